import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { ParentPage } from '../../shared/navigation/parent-page.service';
import { Bulletin } from '../bulletin.models';
import { BulletinService } from '../bulletin.service';
import { BulletinsListComponent } from '../bulletins-list/bulletins-list.component';
import { BulletinsPage } from './bulletins.page';

const BULLETINS: Bulletin[] = [
  { _id: 'b-1', category: 'Urgent', subject: 'One' },
  { _id: 'b-2', category: 'General', subject: 'Two' },
];

describe('BulletinsPage row taps', () => {
  let navigations: ((opened: boolean) => void)[];
  let trackEvent: ReturnType<typeof vi.fn>;

  async function listPage() {
    navigations = [];
    trackEvent = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Router,
          useValue: { navigate: () => new Promise<boolean>((resolve) => navigations.push(resolve)) },
        },
        { provide: AnalyticsService, useValue: { trackEvent } },
        { provide: ParentPage, useValue: { open: () => undefined } },
        {
          provide: BulletinService,
          useValue: {
            clearBulletinList: () => undefined,
            callBulletinsApi: () => undefined,
            GetBulletinsList: () => of(BULLETINS),
            GetError: () => of(''),
            GetErrorStatus: () => of(null),
            getLoaded: () => of(true),
            GetBulletinLength: () => of(0),
            GetBulletinMaxReach: () => of(true),
            firstPageWanted: () => of(null),
          },
        },
      ],
    });
    // The rows are the real ones; the page's other widgets play no part in a tap.
    TestBed.overrideComponent(BulletinsPage, {
      set: { imports: [BulletinsListComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(BulletinsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const rows = Array.from(fixture.nativeElement.querySelectorAll('.bulletin-row') as NodeListOf<HTMLElement>);
    return { page: fixture.componentInstance, tap: (row: number) => rows[row].click() };
  }

  const detailEvents = () =>
    trackEvent.mock.calls.filter(([, , label]) => label === 'Bulletin Details Page').map(([category]) => category);

  it('opens one bulletin for a double tap, or for a second row tapped while it opens', async () => {
    const { tap } = await listPage();
    tap(0);
    tap(0);
    tap(1);

    expect(navigations).toHaveLength(1);
    expect(detailEvents()).toEqual(['Bulletin Search View']);
  });

  it.each([
    ['the opening was refused', (opened: (value: boolean) => void) => opened(false)],
    ['the page is shown again', (_opened: unknown, page: BulletinsPage) => page.ionViewWillEnter()],
  ])('takes a tap again once %s', async (_case, settle) => {
    const { page, tap } = await listPage();
    tap(0);
    settle(navigations[0], page);
    await Promise.resolve();
    tap(1);

    expect(navigations).toHaveLength(2);
    expect(detailEvents()).toHaveLength(2);
  });
});
