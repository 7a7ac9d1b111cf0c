/*
 * Pins the store address built from an app id, and the empty-id check that runs before a
 * platform's own `show`.
 */
import { BrowserStorePageOpener, storePageAddress } from './store-page-opener.port';

describe('store-page opener', () => {
  it('addresses the store page by the app id, keeping the query members the id carries', () => {
    expect(storePageAddress('com.adobe.reader')).toBe('market://details?id=com.adobe.reader');
    expect(storePageAddress('com.uglyicons.apps.android.emlreader&hl=en')).toBe(
      'market://details?id=com.uglyicons.apps.android.emlreader&hl=en',
    );
  });

  it('refuses an empty id instead of opening a page of nothing', async () => {
    // The browser opener's only effect is this log line, so a silent log proves that `show` was
    // not reached; the mock also keeps the test output quiet.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(new BrowserStorePageOpener().open('')).rejects.toThrow('No store id');
    expect(log).not.toHaveBeenCalled();
    await new BrowserStorePageOpener().open('com.adobe.reader');
    expect(log).toHaveBeenCalledWith('StorePageOpener: a phone would open market://details?id=com.adobe.reader');
    log.mockRestore();
  });
});
