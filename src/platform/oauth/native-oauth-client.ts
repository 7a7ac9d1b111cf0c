/*
 * Runs one login's sign-in page in the system browser and settles a single promise by whichever
 * comes first: a return to the redirect address, the browser being closed, or a failure to open
 * it. The inherited login calls navigate, then dispose in its finally block.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { PluginListenerHandle } from '@capacitor/core';

import { AuthorizationWindow, CodeFlowOAuthClient, isReturnTo } from './code-flow-oauth-client';
import { OAuthError } from './oauth-error';

/** Native client: the sign-in page runs in the system browser and comes back through the app's URL scheme. */
@Injectable()
export class NativeOAuthClient extends CodeFlowOAuthClient {
  protected openAuthorizationWindow(): AuthorizationWindow {
    return new SystemBrowserSignIn();
  }

  protected async endSession(logoutUrl: string): Promise<void> {
    await Browser.open({ url: logoutUrl });
  }
}

class SystemBrowserSignIn implements AuthorizationWindow {
  private readonly listeners: Promise<PluginListenerHandle>[] = [];

  navigate(url: string, redirectUri: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      // Both listeners are requested before the browser opens, so a quick return finds them.
      this.listeners.push(
        App.addListener('appUrlOpen', ({ url: returned }) => {
          if (isReturnTo(returned, redirectUri)) {
            // Resolving comes before closing: a browserFinished event caused by the close then
            // rejects an already settled promise, which does nothing.
            resolve(returned);
            // Android cannot close a custom tab; the app coming forward is enough there.
            Browser.close().catch(() => undefined);
          }
        }),
        Browser.addListener('browserFinished', () =>
          reject(new OAuthError('window_closed', 'The sign-in window was closed')),
        ),
      );
      Browser.open({ url }).catch(() =>
        reject(new OAuthError('window_unavailable', 'The sign-in window could not be opened')),
      );
    });
  }

  dispose(): void {
    // Emptying the list makes a second dispose harmless.
    for (const listener of this.listeners.splice(0)) {
      listener.then((handle) => handle.remove()).catch(() => undefined);
    }
  }
}
