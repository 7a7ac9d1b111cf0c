import { DOCUMENT, Injectable, inject } from '@angular/core';

import { AuthorizationWindow, CodeFlowOAuthClient, isReturnTo } from './code-flow-oauth-client';
import { OAuthError } from './oauth-error';
import { isPopupReturnMessage } from './popup-message';

const SIGN_IN_POPUP = 'trellin-sign-in';
const SIGN_OUT_POPUP = 'trellin-sign-out';
const POPUP_FEATURES = 'popup,width=480,height=720';
const CLOSED_POLL_MS = 500;
/** The sign-out window is closed by then, whether or not the identity provider has sent it back. */
export const SIGN_OUT_WINDOW_MS = 15_000;

/**
 * Browser client: the sign-in page and the global logout each run in a popup, a top-level visit of the
 * identity provider with its own cookies; the popup hands the address it comes back to over by message.
 */
@Injectable()
export class BrowserOAuthClient extends CodeFlowOAuthClient {
  private readonly win = inject(DOCUMENT).defaultView as Window;

  protected openAuthorizationWindow(): AuthorizationWindow {
    const opened = this.win.open('', SIGN_IN_POPUP, POPUP_FEATURES);
    if (!opened) {
      throw new OAuthError('window_unavailable', 'The sign-in window could not be opened');
    }
    const popup = new ReturningPopup(this.win, opened);
    return {
      navigate: (url, redirectUri) => {
        const returned = popup.returned((address) => isReturnTo(address, redirectUri), 'The sign-in window was closed');
        popup.window.location.href = url;
        return returned;
      },
      dispose: () => popup.dispose(),
    };
  }

  /**
   * The identity provider's logout page opens as a navigation, as a visit of the user's would, so that its
   * session cookies go with it even from another site; the provider sends the popup back to the app, which
   * closes it then, or at the latest after `SIGN_OUT_WINDOW_MS`. A browser may refuse the window to a logout
   * that no tap started (a forced one): a background request then does what it can.
   */
  protected async endSession(logoutUrl: string): Promise<void> {
    const opened = this.win.open(logoutUrl, SIGN_OUT_POPUP, POPUP_FEATURES);
    if (!opened) {
      await this.win.fetch(logoutUrl, { mode: 'no-cors', credentials: 'include', cache: 'no-store' });
      return;
    }
    const popup = new ReturningPopup(this.win, opened);
    try {
      await popup.returned(() => true, 'The sign-out window was closed', SIGN_OUT_WINDOW_MS);
    } finally {
      popup.dispose();
    }
  }
}

/** A popup of the app's that comes back to the app's origin and posts the address it came back to. */
class ReturningPopup {
  private release: () => void = () => undefined;

  constructor(
    private readonly win: Window,
    readonly window: Window,
  ) {}

  /**
   * The first address the popup posts that `isReturn` takes. Fails when the user closes the popup, and after
   * `timeoutMs` when one is given.
   */
  returned(isReturn: (address: string) => boolean, closedText: string, timeoutMs?: number): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const onMessage = (event: MessageEvent) => {
        if (
          event.origin === this.win.location.origin &&
          event.source === this.window &&
          isPopupReturnMessage(event.data) &&
          isReturn(event.data.url)
        ) {
          this.release();
          resolve(event.data.url);
        }
      };
      // The popup posts its address before it closes; a close seen on two polls in a row is the user's.
      let closedBefore = false;
      const poll = this.win.setInterval(() => {
        if (this.window.closed && closedBefore) {
          this.release();
          reject(new OAuthError('window_closed', closedText));
        }
        closedBefore = this.window.closed;
      }, CLOSED_POLL_MS);
      const timer =
        timeoutMs === undefined
          ? undefined
          : this.win.setTimeout(() => {
              this.release();
              reject(new OAuthError('window_timeout', 'The identity provider did not send the window back in time'));
            }, timeoutMs);
      this.release = () => {
        this.win.removeEventListener('message', onMessage);
        this.win.clearInterval(poll);
        this.win.clearTimeout(timer);
      };
      this.win.addEventListener('message', onMessage);
    });
  }

  dispose(): void {
    this.release();
    if (!this.window.closed) {
      this.window.close();
    }
  }
}
