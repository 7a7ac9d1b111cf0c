import { BrowserDialer, NativeDialer } from './dialer.port';

describe('dialer ports', () => {
  it('reports a missing plug-in as a rejection, never as a throw', async () => {
    let call: Promise<unknown> | undefined;
    expect(() => (call = new NativeDialer().callNumber('18005550199', true))).not.toThrow();
    await expect(call).rejects.toBeDefined();
  });

  it('only logs in a browser', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(new BrowserDialer().callNumber()).resolves.toBe('not dialled');
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
