import { DOCUMENT, Injectable, inject } from '@angular/core';

import { AuthorizationWindow, CodeFlowOAuthClient, isReturnTo } from './code-flow-oauth-client';
import { OAuthError } from './oauth-error';
import { isPopupReturnMessage } from './popup-message';

const POPUP_NAME = 'trellin-sign-in';
const POPUP_FEATURES = 'popup,width=480,height=720';
const CLOSED_POLL_MS = 500;

/** Browser client: the sign-in page runs in a popup that hands its return address back by message. */
@Injectable()
export class BrowserOAuthClient extends CodeFlowOAuthClient {
  private readonly win = inject(DOCUMENT).defaultView as Window;

  protected openAuthorizationWindow(): AuthorizationWindow {
    const popup = this.win.open('', POPUP_NAME, POPUP_FEATURES);
    if (!popup) {
      throw new OAuthError('window_unavailable', 'The sign-in window could not be opened');
    }
    return new SignInPopup(this.win, popup);
  }

  /**
   * The global logout is a plain GET of the identity provider's page with its cookies; the answer is not
   * needed, so an opaque request does, without a window the user would see.
   */
  protected async endSession(logoutUrl: string): Promise<void> {
    await this.win.fetch(logoutUrl, { mode: 'no-cors', credentials: 'include', cache: 'no-store' });
  }
}

class SignInPopup implements AuthorizationWindow {
  private release: () => void = () => undefined;

  constructor(
    private readonly win: Window,
    private readonly popup: Window,
  ) {}

  navigate(url: string, redirectUri: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const onMessage = (event: MessageEvent) => {
        if (
          event.origin === this.win.location.origin &&
          event.source === this.popup &&
          isPopupReturnMessage(event.data) &&
          isReturnTo(event.data.url, redirectUri)
        ) {
          this.release();
          resolve(event.data.url);
        }
      };
      // The popup posts its address before it closes; a close seen on two polls in a row is the user's.
      let closedBefore = false;
      const poll = this.win.setInterval(() => {
        if (this.popup.closed && closedBefore) {
          this.release();
          reject(new OAuthError('window_closed', 'The sign-in window was closed'));
        }
        closedBefore = this.popup.closed;
      }, CLOSED_POLL_MS);
      this.release = () => {
        this.win.removeEventListener('message', onMessage);
        this.win.clearInterval(poll);
      };
      this.win.addEventListener('message', onMessage);
      this.popup.location.href = url;
    });
  }

  dispose(): void {
    this.release();
    if (!this.popup.closed) {
      this.popup.close();
    }
  }
}
