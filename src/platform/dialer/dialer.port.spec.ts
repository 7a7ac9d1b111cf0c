/*
 * Runs the native dialer against a spied or missing window and the browser dialer against a
 * silenced console, so no call is placed.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BrowserDialer, DialerPort, NativeDialer } from './dialer.port';

describe('dialer ports', () => {
  afterEach(() => vi.restoreAllMocks());

  // The document is provided before the dialer is created, because the dialer reads its window
  // once, in a field initialiser.
  function nativeDialer(document: Partial<Document> = globalThis.document): DialerPort {
    TestBed.configureTestingModule({ providers: [NativeDialer, { provide: DOCUMENT, useValue: document }] });
    return TestBed.inject(NativeDialer);
  }

  it('hands the number to the system as a "tel:" address, encoded so that it stays one number', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(nativeDialer().callNumber('+1 800 555 0199#2', true)).resolves.toBe('handed to the dialer');
    // "+" becomes %2B, a space %20 and "#" %23; a bare "#" would start a fragment and cut off the
    // final 2.
    expect(open).toHaveBeenCalledExactlyOnceWith('tel:%2B1%20800%20555%200199%232', '_system');
  });

  it('rejects, never throws, when there is no window to hand the number to', async () => {
    let call: Promise<unknown> | undefined;
    const dialer = nativeDialer({ defaultView: null });
    // Keeping the promise separates an immediate throw from a rejection.
    expect(() => (call = dialer.callNumber('18005550199', true))).not.toThrow();
    await expect(call).rejects.toThrow('No window to hand the number to');
  });

  it('only logs in a browser', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(new BrowserDialer().callNumber()).resolves.toBe('not dialled');
    expect(log).toHaveBeenCalledTimes(1);
  });
});
