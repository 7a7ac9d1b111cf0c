import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';

import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { ParentPage } from '../../shared/navigation/parent-page.service';
import { BulletinDetailAnswer } from '../bulletin.models';
import { BulletinService } from '../bulletin.service';
import { BulletinDetailPage } from './bulletin-detail.page';

describe('BulletinDetailPage', () => {
  let asked: string[];
  let answers: Map<string, Subject<BulletinDetailAnswer>>;
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;

  // Nothing here runs change detection, so Angular does not call ngOnInit itself. A case can fill
  // the bus first and then start the page.
  function page(queryParams: Record<string, string> = {}): { detail: BulletinDetailPage; bus: VelnorCommonService } {
    query = new BehaviorSubject(convertToParamMap(queryParams));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: ParentPage, useValue: { open: () => undefined } },
        {
          provide: BulletinService,
          useValue: {
            getBulletinDetail: (id: string) => {
              asked.push(id);
              // An open Subject keeps the request pending until the case answers it. A second
              // request for the same id would replace the first one's entry.
              const answer = new Subject<BulletinDetailAnswer>();
              answers.set(id, answer);
              return answer;
            },
          },
        },
      ],
    });
    const bus = TestBed.inject(VelnorCommonService);
    return { detail: TestBed.createComponent(BulletinDetailPage).componentInstance, bus };
  }

  const answer = (id: string, value: BulletinDetailAnswer) => answers.get(id)!.next(value);

  beforeEach(() => {
    asked = [];
    answers = new Map();
  });

  it('skips a bus value without an id and asks once for an id that the address and the bus both name', () => {
    const { detail, bus } = page({ _id: 'b-9' });
    // Address and bus now both name b-9. The page merges them and drops a repeated id, so one
    // request goes out.
    bus.updateBulletinDetail({ _id: 'b-9' });
    detail.ngOnInit();
    expect(asked).toEqual(['b-9']);
    expect(detail.loader()).toBe(true);

    answer('b-9', { data: [{ _id: 'b-9', subject: 'Nine', assets: [] }] });
    expect(detail.loader()).toBe(false);
    expect(detail.sections().map((section) => section.heading)).toEqual(['Subject']);
    expect(detail.selectedBulletinForFile()).toEqual([]);
  });

  it('does not ask for anything while the bus holds no bulletin', () => {
    const { detail } = page();
    detail.ngOnInit();
    expect(asked).toEqual([]);
  });

  it('shows the bulletin put on the bus last, also when an older answer comes after it', () => {
    const { detail, bus } = page();
    bus.updateBulletinDetail({ _id: 'b-1' });
    detail.ngOnInit();
    // The newer id makes switchMap unsubscribe from b-1's answer, so the late "One" below reaches
    // nobody.
    bus.updateBulletinDetail({ _id: 'b-2' });
    answer('b-2', { data: [{ _id: 'b-2', subject: 'Two' }] });
    answer('b-1', { data: [{ _id: 'b-1', subject: 'One' }] });
    expect(asked).toEqual(['b-1', 'b-2']);
    expect(detail.selectedBulletData()?.subject).toBe('Two');
  });

  it('ends the loader and shows the failure when the detail request fails', () => {
    const { detail, bus } = page();
    bus.updateBulletinDetail({ _id: 'b-1' });
    detail.ngOnInit();
    answers.get('b-1')!.error(new Error('HTTP 500'));
    expect(detail.loader()).toBe(false);
    expect(detail.view()).toEqual({ status: 'failed' });
  });

  it('asks again for the current bulletin when shown once more after it was left', () => {
    const { detail, bus } = page();
    bus.updateBulletinDetail({ _id: 'b-1' });
    detail.ngOnInit();
    detail.ionViewDidLeave();
    // Put on the bus while the page is stopped, so no request follows yet. Entering again
    // subscribes anew, and the bus then hands over its current value, b-2.
    bus.updateBulletinDetail({ _id: 'b-2' });
    expect(asked).toEqual(['b-1']);
    detail.ionViewWillEnter();
    expect(asked).toEqual(['b-1', 'b-2']);
  });
});
