import { POPUP_RETURN_TYPE } from './popup-message';
import { returnToOpener } from './popup-return';

const ORIGIN = 'http://127.0.0.1:8100';

interface FakeWindow {
  location: { href: string; origin: string };
  opener: unknown;
  close: ReturnType<typeof vi.fn>;
}

/**
 * The origin is derived from the address, so the two cannot disagree and the same-origin check
 * sees what a real location would give.
 */
function popupAt(address: string, opener: unknown): FakeWindow {
  return { location: { href: address, origin: new URL(address).origin }, opener, close: vi.fn() };
}

function openerAt(origin: string) {
  return { location: { origin }, postMessage: vi.fn() };
}

describe('returnToOpener', () => {
  it('hands the return address to a same-origin opener, to its origin only, and closes', () => {
    const opener = openerAt(ORIGIN);
    const popup = popupAt(`${ORIGIN}/login?code=abc&state=xyz`, opener);

    expect(returnToOpener(popup as unknown as Window)).toBe(true);

    expect(opener.postMessage).toHaveBeenCalledWith(
      { type: POPUP_RETURN_TYPE, url: `${ORIGIN}/login?code=abc&state=xyz` },
      ORIGIN,
    );
    expect(popup.close).toHaveBeenCalled();
  });

  // A browser throws a SecurityError when a page reads a foreign window's location. The getter
  // does the same, so this row reaches the catch in sameOriginOpener, which turns the error into
  // "no opener".
  const foreignOpener = {
    get location(): never {
      throw new DOMException('Blocked a frame', 'SecurityError');
    },
    postMessage: vi.fn(),
  };

  it.each([
    ['no opener', `${ORIGIN}/login?code=abc&state=xyz`, null],
    ['no opener, at the bare return address', `${ORIGIN}/login`, null],
    ['an opener of another origin', `${ORIGIN}/login?code=abc&state=xyz`, foreignOpener],
    ['an opener on another port', `${ORIGIN}/login?code=abc&state=xyz`, openerAt('http://127.0.0.1:9999')],
    ['another path', `${ORIGIN}/entity-id?code=abc&state=xyz`, openerAt(ORIGIN)],
    ['no code, state or error', `${ORIGIN}/login?next=1`, openerAt(ORIGIN)],
  ])('lets the app start normally with %s', (_case, address, opener) => {
    const popup = popupAt(address, opener);

    expect(returnToOpener(popup as unknown as Window)).toBe(false);
    expect(popup.close).not.toHaveBeenCalled();
  });

  it.each([
    ['an error answer', `${ORIGIN}/login?error=access_denied&state=s`],
    ["the global logout's return, with no query", `${ORIGIN}/login`],
  ])('also hands back %s', (_case, address) => {
    const opener = openerAt(ORIGIN);
    const popup = popupAt(address, opener);
    expect(returnToOpener(popup as unknown as Window)).toBe(true);
    expect(opener.postMessage).toHaveBeenCalledWith({ type: POPUP_RETURN_TYPE, url: address }, ORIGIN);
    expect(popup.close).toHaveBeenCalled();
  });
});
