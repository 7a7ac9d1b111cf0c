import { POPUP_RETURN_TYPE, PopupReturnMessage } from './popup-message';

const RETURN_PATH = '/login';
const RETURN_FIELDS = ['code', 'state', 'error'];

/**
 * When this document is a popup of the app's sent back to "/login", hands its address to the window that
 * opened it and closes, so that the app does not start a second time inside the popup: a sign-in comes back
 * with its answer in the query, a global logout to the bare address.
 * Gives true when it did so; the caller then must not start the app.
 */
export function returnToOpener(win: Window): boolean {
  const opener = sameOriginOpener(win);
  if (!opener) {
    return false;
  }
  const address = new URL(win.location.href);
  const answers = address.search === '' || RETURN_FIELDS.some((field) => address.searchParams.has(field));
  if (address.pathname !== RETURN_PATH || !answers) {
    return false;
  }
  const message: PopupReturnMessage = { type: POPUP_RETURN_TYPE, url: address.href };
  opener.postMessage(message, win.location.origin);
  win.close();
  return true;
}

function sameOriginOpener(win: Window): Window | null {
  try {
    const opener: Window | null = win.opener;
    // Reading a foreign opener's location throws; that is not our sign-in.
    return opener && opener !== win && opener.location.origin === win.location.origin ? opener : null;
  } catch {
    return null;
  }
}
