import { DOCUMENT, Injectable, inject } from '@angular/core';

import { errorSummary } from '../../core/errors/error-summary';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { DialerPort } from '../../platform/dialer/dialer.port';

/** The maker's support line, digits only; shared by every page that offers CALL SUPPORT. */
export const SUPPORT_LINE_NUMBER = '18005550199';

/** Dials the support line the way the phone's platform allows. */
@Injectable({ providedIn: 'root' })
export class SupportLineService {
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly dialer = inject(DialerPort);
  private readonly win = inject(DOCUMENT).defaultView;

  helpLine(): void {
    switch (this.devicePlatform.name) {
      case 'android':
        this.dialer.callNumber(SUPPORT_LINE_NUMBER, true).then(
          (result) => console.log('Launched dialer!', result),
          (error: unknown) => console.log('Error launching dialer', errorSummary(error)),
        );
        return;
      case 'ios':
        // The system, outside the web view, hands "tel:" to the phone's own dialer.
        this.win?.open(`tel:${SUPPORT_LINE_NUMBER}`, '_system');
        return;
      default:
        console.log('Unsupported platform');
    }
  }
}
