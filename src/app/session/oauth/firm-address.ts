import { Observable, filter } from 'rxjs';

import { VelnorCommonService } from '../../../shared/common-state/velnor-common.service';

/** The firm addresses put on the bus; the bus's initial empty record stands for no firm and is skipped. */
export function firmAddresses(bus: VelnorCommonService): Observable<string> {
  return bus.firmConfigBSubject.pipe(filter((value): value is string => typeof value === 'string'));
}
