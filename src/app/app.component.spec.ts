import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, RouterEvent } from '@angular/router';
import { Subject } from 'rxjs';

import { AnalyticsService } from '../shared/analytics/analytics.service';
import { AppComponent } from './app.component';
import { VelnorCommonService } from '../shared/common-state/velnor-common.service';
import { NavigationService } from './navigation/navigation.service';
import { DEFINE_SPLIT_PANE } from './ionic/split-pane';
import { StoredSession } from './session/guard/stored-session';
import { AppStartupService } from './startup/app-startup.service';

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  const swipe = signal(false);
  const startup = { start: vi.fn(), swipeEnable: swipe.asReadonly() };
  const trackEvent = vi.fn();
  // A stand-in for Ionic's split pane, which would need the whole frame; the menu asks it whether it shows.
  const defineSplitPane = vi.fn(async () => {
    // The element registry belongs to the page and accepts a name only once; a second define would
    // throw, so later tests reuse the class registered first.
    if (!customElements.get('ion-split-pane')) {
      customElements.define(
        'ion-split-pane',
        class extends HTMLElement {
          isVisible(): Promise<boolean> {
            return Promise.resolve(false);
          }
        },
      );
    }
  });
  let routerEvents: Subject<RouterEvent>;
  const menu = (): HTMLIonMenuElement | null => fixture.nativeElement.querySelector('ion-menu');

  /** A navigation that ends at the address; the menu, a deferred block, is drawn once that is stable. */
  async function navigateTo(id: number, address: string): Promise<void> {
    // The third argument is the address after redirects, which is the one the component judges.
    routerEvents.next(new NavigationEnd(id, address, address));
    // Change detection runs the effect that asks for the split pane. Its load is a pending task,
    // so whenStable waits until splitPaneReady is set and the menu can be drawn.
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    vi.clearAllMocks();
    swipe.set(false);
    routerEvents = new Subject<RouterEvent>();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events: routerEvents } },
        { provide: AnalyticsService, useValue: { trackEvent } },
        { provide: NavigationService, useValue: {} },
        { provide: DEFINE_SPLIT_PANE, useValue: defineSplitPane },
        // The side menu reads the guard's login signal only; no navigation asks for the session here.
        { provide: StoredSession, useValue: {} },
      ],
    });
    TestBed.overrideComponent(AppComponent, {
      set: {
        imports: [],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [{ provide: AppStartupService, useValue: startup }],
      },
    });
    // The menu is a deferred block: its dependencies resolve asynchronously.
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  it('starts the start-up timeline once, and lets the menu be swiped only while the start-up allows it', async () => {
    expect(startup.start).toHaveBeenCalledTimes(1);
    await navigateTo(1, '/dashboard');
    expect(menu()!.swipeGesture).toBe(false);

    swipe.set(true);
    fixture.detectChanges();
    expect(menu()!.swipeGesture).toBe(true);
  });

  it('offers the side menu and the split pane on the signed-in pages only, never on the sign-in road', async () => {
    const splitPane = (): HTMLIonSplitPaneElement => fixture.nativeElement.querySelector('ion-split-pane');
    await navigateTo(1, '/entity-id');
    expect(splitPane().disabled).toBe(true);
    // No signed-in page has been reached yet, so splitPaneReady is false and there is no menu
    // element at all.
    expect(menu()).toBeNull();

    // The list starts with a signed-in page because that is what brings the menu into being. From
    // then on it stays in place and is merely disabled, so it can be read on the sign-in addresses
    // too.
    for (const [id, address, off] of [
      [2, '/dashboard', false],
      [3, '/entity-id', true],
      [4, '/supports/support/options', false],
      [5, '/', true],
      [6, '/login?code=x', true],
    ] as const) {
      await navigateTo(id, address);
      expect([splitPane().disabled, menu()!.disabled], address).toEqual([off, off]);
    }
  });

  it("loads the split pane's code with the first signed-in page, and only once", async () => {
    await navigateTo(1, '/entity-id');
    expect(defineSplitPane).not.toHaveBeenCalled();

    await navigateTo(2, '/dashboard');
    await navigateTo(3, '/entity-id');
    await navigateTo(4, '/dashboard');
    // menuActive went true, false and true again, but splitPaneAsked stays set after the first
    // time.
    expect(defineSplitPane).toHaveBeenCalledTimes(1);
  });

  it('tells the bus and analytics when the side menu opens and closes, and of no close without an open', async () => {
    const bus = TestBed.inject(VelnorCommonService);
    await navigateTo(1, '/dashboard');
    // A menu that is switched off reports a close, open or not; it is not the user's.
    menu()!.dispatchEvent(new CustomEvent('ionDidClose'));
    // menuOpen is still false, so menuClosed returns before it reaches the bus or analytics.
    expect(trackEvent).not.toHaveBeenCalled();

    menu()!.dispatchEvent(new CustomEvent('ionDidOpen'));
    expect(bus.menuOpenedBSubject.value).toBe(true);
    menu()!.dispatchEvent(new CustomEvent('ionDidClose'));
    expect(bus.menuOpenedBSubject.value).toBe(false);

    expect(trackEvent.mock.calls).toEqual([
      ['Side Menu View', 'Onclick', 'Open menu'],
      ['Side Menu View', 'Onclick', 'Close menu'],
    ]);
  });
});
