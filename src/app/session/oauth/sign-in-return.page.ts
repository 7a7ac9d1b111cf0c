import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Where the identity provider sends a sign-in back to. The popup hands its address to the window that
 * opened it before the app starts (see popup-return.ts), so this page has nothing to show.
 */
@Component({
  selector: 'app-sign-in-return',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInReturnPage {}
