import { TestBed } from '@angular/core/testing';

import { IdpService } from '../../connection/idp.service';
import { ScreenOnOutlet, provideStepScreen, stepAction } from '../../login/step-screen-outlet/testing/screen-on-outlet';
import { STEP_FALLBACK_TEXTS } from '../../signin.texts';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { STEP_FALLBACK } from '../step-screen-registry';
import { StepFallbackComponent } from './step-fallback.component';

describe('the fallback card', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: provideSigninTesting(provideStepScreen(StepFallbackComponent), {
        provide: STEP_FALLBACK,
        useValue: { load: async () => StepFallbackComponent },
      }),
    }),
  );

  const buttons = (host: HTMLElement) =>
    [...host.querySelectorAll('mydeskora-login-container-action button')].map((button) => button.textContent?.trim());

  it("offers the step's actions", async () => {
    const shown = await ScreenOnOutlet.show(StepFallbackComponent, {}, [
      stepAction('next', true, 'Next'),
      stepAction('cancel', false, 'Cancel'),
    ]);
    expect(shown.host.textContent).toContain(STEP_FALLBACK_TEXTS.chooseAction);
    expect(buttons(shown.host)).toEqual(['Next', 'Cancel']);
    shown.host.querySelector<HTMLButtonElement>('mydeskora-login-container-action button')?.click();
    expect(shown.sent).toEqual([{ type: 'next', payload: {} }]);
  });

  it('starts the sign-in again for a step that offers no action', async () => {
    const restarts: boolean[] = [];
    TestBed.inject(IdpService).restartLogin$.subscribe((afterError) => restarts.push(afterError));
    const shown = await ScreenOnOutlet.show(StepFallbackComponent, {}, []);
    expect(shown.host.textContent).toContain(STEP_FALLBACK_TEXTS.startAgain);
    expect(buttons(shown.host)).toEqual(['RETRY']);
    const retry = shown.host.querySelector<HTMLButtonElement>('mydeskora-login-container-action button');
    retry?.click();
    retry?.click();
    expect(restarts).toEqual([false]);
    expect(shown.sent).toEqual([]);
  });
});
