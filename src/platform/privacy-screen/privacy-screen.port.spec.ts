import { NativePrivacyScreen } from './privacy-screen.port';

describe('NativePrivacyScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports an enable the plug-in did not carry out as a failure', async () => {
    // jsdom is the web platform, whose stand-in answers { success: false }.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(new NativePrivacyScreen().enable()).rejects.toThrow('The privacy screen could not be enabled');
  });
});
