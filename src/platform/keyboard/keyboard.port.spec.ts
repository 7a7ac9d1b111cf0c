import { NativeKeyboard } from './keyboard.port';

describe('NativeKeyboard', () => {
  it('resolves when the plug-in is missing, so that a search bar clear never ends in an unhandled rejection', async () => {
    // jsdom is the web platform, where the bridge has no implementation and rejects.
    await expect(new NativeKeyboard().hide()).resolves.toBeUndefined();
  });
});
