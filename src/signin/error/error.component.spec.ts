import { TestBed } from '@angular/core/testing';

import { IdpService } from '../connection/idp.service';
import { LoginTextConstants } from '../signin.texts';
import { provideSigninTesting } from '../testing/provide-signin-testing';
import { ErrorComponent } from './error.component';

describe('ErrorComponent', () => {
  function render(config: Record<string, unknown>) {
    TestBed.configureTestingModule({ providers: provideSigninTesting() });
    const idp = TestBed.inject(IdpService);
    idp.connectionConfig$.next(config);
    const fixture = TestBed.createComponent(ErrorComponent);
    fixture.detectChanges();
    return { fixture, idp, host: fixture.nativeElement as HTMLElement };
  }

  const buttons = (host: HTMLElement) => Array.from(host.querySelectorAll('button')).map((b) => b.textContent?.trim());

  it('shows the connection text and RETRY, with BACK only when the host asks for it', () => {
    const { host } = render({});
    expect(host.textContent).toContain(LoginTextConstants.generic_error_message);
    expect(buttons(host)).toEqual(['RETRY']);
    TestBed.resetTestingModule();
    expect(buttons(render({ backButtonOnError: true }).host)).toEqual(['RETRY', 'BACK']);
  });

  it('restarts the sign-in once for a double tap on RETRY', () => {
    const { idp, host } = render({});
    const restarts: boolean[] = [];
    idp.restartLogin$.subscribe((value) => restarts.push(value));
    const retry = host.querySelector('button') as HTMLButtonElement;
    retry.click();
    retry.click();
    expect(restarts).toEqual([false]);
  });

  it('passes BACK on', () => {
    const { fixture, host } = render({ backButtonOnError: true });
    const backs: boolean[] = [];
    fixture.componentInstance.back.subscribe((value) => backs.push(value));
    (host.querySelectorAll('button')[1] as HTMLButtonElement).click();
    expect(backs).toEqual([true]);
  });
});
