import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject } from 'rxjs';

import { overlaysShown } from '../../shared/overlays/testing/fake-overlays';
import { SupportService } from '../support.service';
import { FeedbackPage } from './feedback.page';

describe('FeedbackPage', () => {
  let fixture: ComponentFixture<FeedbackPage>;
  let answer: BehaviorSubject<unknown>;
  let sent: [string, string][];
  let cleared: number;
  let toasts: unknown[];
  let navigated: string[];

  beforeEach(() => {
    answer = new BehaviorSubject<unknown>(null);
    sent = [];
    cleared = 0;
    toasts = [];
    navigated = [];
    // One object serves as both loader and toast, since present is what the page needs from
    // either.
    const overlay = { present: async () => undefined };
    TestBed.configureTestingModule({
      imports: [FeedbackPage],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        {
          provide: SupportService,
          useValue: {
            getfeedbackSuccess: () => answer,
            submitFeedback: (rating: string, comment: string) => sent.push([rating, comment]),
            // Clearing emits null while the page is still handling the answer, so its handler runs
            // again inside itself. The null is ignored there, which keeps cleared at 1.
            submitedFeedback: () => {
              cleared++;
              answer.next(null);
            },
          },
        },
        { provide: LoadingController, useValue: { create: async () => overlay } },
        { provide: ToastController, useValue: { create: async (options: unknown) => (toasts.push(options), overlay) } },
      ],
    });
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(
      async (url) => (navigated.push(String(url)), true),
    );
    // Silences the line that the page logs for a null answer, including the one replayed on
    // subscribing.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(FeedbackPage);
  });

  afterEach(() => fixture.destroy());

  // The first call runs ngOnInit, which subscribes to the answer; a test that expects a reaction
  // to an answer must render first.
  async function render(): Promise<HTMLElement> {
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('sends "Neutral" and one space when nothing was touched, once per tap', async () => {
    const root = await render();
    const submit = root.querySelector('.submit-button') as HTMLElement;
    // The page does not lock itself after sending, so two taps give two identical entries.
    submit.click();
    submit.click();
    expect(sent).toEqual([
      ['Neutral', ' '],
      ['Neutral', ' '],
    ]);
  });

  // Label and value differ in case for the satisfied levels: 'Very Satisfied' on screen is sent as
  // 'Very satisfied'. The third row covers a level where both are the same.
  it.each([
    ['Very Satisfied', 'Very satisfied'],
    ['Somewhat Satisfied', 'Somewhat satisfied'],
    ['Very Unsatisfied', 'Very Unsatisfied'],
  ])('sends the value of "%s" as "%s"', async (_label, value) => {
    const root = await render();
    const labels = Array.from(root.querySelectorAll('ion-radio'), (radio) => radio.textContent?.trim());
    expect(labels).toEqual([
      'Very Unsatisfied',
      'Somewhat Unsatisfied',
      'Neutral',
      'Somewhat Satisfied',
      'Very Satisfied',
    ]);
    // Passes just detail.value, the one part of the event that the handler reads.
    fixture.componentInstance.onChangeHandler({ detail: { value } } as never);
    fixture.componentInstance.SubmitFeedBack();
    expect(sent).toEqual([[value, ' ']]);
  });

  it('limits the comment to 500 characters', async () => {
    const root = await render();
    const comment = root.querySelector('ion-textarea') as HTMLElement & { maxlength?: number };
    // Reads the property of the ion-textarea element, not an attribute, hence the number 500.
    expect(comment.maxlength).toBe(500);
  });

  it('returns to the options page with the success toast and clears the answer', async () => {
    await render();
    answer.next({ id: 'fb-1' });
    await fixture.whenStable();
    await overlaysShown();
    expect(navigated).toEqual(['/supports/support/options']);
    expect(toasts).toEqual([{ message: 'Feedback Submitted  Successfully', duration: 3000, position: 'bottom' }]);
    expect(cleared).toBe(1);
  });

  it('leaves an answer that arrives after the page was left for its next showing', async () => {
    await render();
    fixture.componentInstance.ionViewWillLeave();
    // Nothing is subscribed at this moment, but the subject keeps the value and replays it when
    // ionViewWillEnter subscribes again.
    answer.next({ id: 'fb-late' });
    expect(navigated).toEqual([]);

    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(navigated).toEqual(['/supports/support/options']);
    expect(cleared).toBe(1);
  });

  it('cancels to the options page without sending', async () => {
    const root = await render();
    (root.querySelector('.cancel-button') as HTMLElement).click();
    expect(navigated).toEqual(['/supports/support/options']);
    expect(sent).toEqual([]);
  });
});
