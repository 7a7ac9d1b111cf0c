import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, RouterEvent } from '@angular/router';
import { Subject } from 'rxjs';

import { AnalyticsService } from './analytics/analytics.service';
import { AppComponent } from './app.component';
import { VelnorCommonService } from './common-state/velnor-common.service';
import { NavigationService } from './navigation/navigation.service';
import { AppStartupService } from './startup/app-startup.service';

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  const swipe = signal(false);
  const startup = { start: vi.fn(), swipeEnable: swipe.asReadonly() };
  const trackEvent = vi.fn();
  let routerEvents: Subject<RouterEvent>;
  const menu = (): HTMLIonMenuElement => fixture.nativeElement.querySelector('ion-menu');

  beforeEach(async () => {
    vi.clearAllMocks();
    swipe.set(false);
    routerEvents = new Subject<RouterEvent>();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events: routerEvents } },
        { provide: AnalyticsService, useValue: { trackEvent } },
        { provide: NavigationService, useValue: {} },
      ],
    });
    TestBed.overrideComponent(AppComponent, {
      set: {
        imports: [],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [{ provide: AppStartupService, useValue: startup }],
      },
    });
    // The side menu is a deferred block: its dependencies resolve asynchronously.
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  it('starts the start-up timeline once, and lets the menu be swiped only while the start-up allows it', () => {
    expect(startup.start).toHaveBeenCalledTimes(1);
    expect(menu().swipeGesture).toBe(false);

    swipe.set(true);
    fixture.detectChanges();
    expect(menu().swipeGesture).toBe(true);
  });

  it('offers the side menu and the split pane on the signed-in pages only, never on the sign-in road', () => {
    const disabled = () =>
      ['ion-split-pane', 'ion-menu'].map((name) => fixture.nativeElement.querySelector(name).disabled);
    expect(disabled()).toEqual([true, true]);

    for (const [id, address, off] of [
      [1, '/dashboard', false],
      [2, '/entity-id', true],
      [3, '/supports/support/options', false],
      [4, '/', true],
      [5, '/login?code=x', true],
    ] as const) {
      routerEvents.next(new NavigationEnd(id, address, address));
      fixture.detectChanges();
      expect(disabled(), address).toEqual([off, off]);
    }
  });

  it('tells the bus and analytics when the side menu opens and closes, and of no close without an open', () => {
    const bus = TestBed.inject(VelnorCommonService);
    // A menu that is switched off reports a close, open or not; it is not the user's.
    menu().dispatchEvent(new CustomEvent('ionDidClose'));
    expect(trackEvent).not.toHaveBeenCalled();

    menu().dispatchEvent(new CustomEvent('ionDidOpen'));
    expect(bus.menuOpenedBSubject.value).toBe(true);
    menu().dispatchEvent(new CustomEvent('ionDidClose'));
    expect(bus.menuOpenedBSubject.value).toBe(false);

    expect(trackEvent.mock.calls).toEqual([
      ['Side Menu View', 'Onclick', 'Open menu'],
      ['Side Menu View', 'Onclick', 'Close menu'],
    ]);
  });
});
