import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { providePlatformPorts } from '../../platform/platform.providers';
import { SupportOptionsPage } from './support-options.page';

describe('SupportOptionsPage', () => {
  let events: string[][];
  let navigated: string[];

  beforeEach(async () => {
    events = [];
    navigated = [];
    TestBed.configureTestingModule({
      imports: [SupportOptionsPage],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        providePlatformPorts(),
        { provide: AnalyticsService, useValue: { trackEvent: (...event: string[]) => events.push(event) } },
      ],
    });
    // Injecting the router closes the testing module to further configuration, so the providers
    // must be complete by now. The page opens options with `navigateByUrl` and goes back with
    // `navigate`, so both need a recorder.
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => (navigated.push(String(url)), true));
    vi.spyOn(router, 'navigate').mockImplementation(async (commands) => (navigated.push(commands.join('/')), true));
  });

  async function render(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(SupportOptionsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // `trim` affects only the ends of the text, so the non-breaking spaces inside the second title
  // remain and must also reach the event unchanged.
  it('lists the three options and opens the tapped one with its analytics event, title as held', async () => {
    const root = await render();
    const rows = Array.from(root.querySelectorAll<HTMLElement>('ion-item'));
    expect(rows.map((row) => row.textContent?.trim())).toEqual([
      'Frequently Asked Questions',
      'Contact\u00A0Your\u00A0Support\u00A0Representative',
      'Send App Feedback',
    ]);
    rows[1].click();
    expect(navigated).toEqual(['/supports/support/contactsupport']);
    expect(events).toEqual([['Support View', 'Onclick', 'Contact\u00A0Your\u00A0Support\u00A0Representative']]);
  });

  it('goes back to the dashboard and marks it in the side menu', async () => {
    // This spy only watches: the real `updateMenu` still runs.
    const menu = vi.spyOn(TestBed.inject(VelnorCommonService), 'updateMenu');
    const root = await render();
    (root.querySelector('app-velnor-header ion-button.back-slot') as HTMLElement).click();
    expect(navigated).toEqual(['dashboard']);
    expect(menu).toHaveBeenCalledWith('dashboard');
  });
});
