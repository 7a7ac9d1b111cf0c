import { NativeBiometricKeychain, type NativeBiometricModule } from './native-biometric-keychain';
import { NoStoredCredentials } from './no-stored-credentials';

const SERVER = 'com.example.signin';
const CREDENTIALS = { username: 'dana', password: 'stored-pass-1' };

/** The plug-in's access-control levels, as its definitions number them. */
const ACCESS_CONTROL = { NONE: 0, BIOMETRY_CURRENT_SET: 1, BIOMETRY_ANY: 2 };

/** A rejection as Capacitor gives it: a message and the plug-in's code. */
function rejection(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * The plug-in as the phone plays it: one protected entry per server, released by `getSecureCredentials` only
 * after its prompt (whose failure a test sets), and a plain entry that only `getCredentials` would give.
 */
function fakePlugin() {
  const protectedEntries = new Map<string, typeof CREDENTIALS>();
  const plainEntries = new Map<string, typeof CREDENTIALS>();
  let promptFailure: Error | undefined;
  const plugin = {
    isAvailable: vi.fn(async () => ({ isAvailable: true, biometryType: 3 })),
    verifyIdentity: vi.fn(async () => undefined),
    setCredentials: vi.fn(async (options: typeof CREDENTIALS & { server: string; accessControl?: number }) => {
      const entries = options.accessControl ? protectedEntries : plainEntries;
      entries.set(options.server, { username: options.username, password: options.password });
    }),
    isCredentialsSaved: vi.fn(async ({ server }: { server: string }) => ({
      isSaved: protectedEntries.has(server) || plainEntries.has(server),
    })),
    getSecureCredentials: vi.fn(async ({ server }: { server: string; reason?: string; title?: string }) => {
      const found = protectedEntries.get(server);
      if (!found) {
        throw rejection('No protected credentials found for server', '21');
      }
      if (promptFailure) {
        throw promptFailure;
      }
      return { ...found };
    }),
    getCredentials: vi.fn(async ({ server }: { server: string }) => plainEntries.get(server)),
    deleteCredentials: vi.fn(async ({ server }: { server: string }) => {
      protectedEntries.delete(server);
      plainEntries.delete(server);
    }),
  };
  const module = { NativeBiometric: plugin, AccessControl: ACCESS_CONTROL } as unknown as NativeBiometricModule;
  return {
    plugin,
    plainEntries,
    keychain: new NativeBiometricKeychain(async () => module),
    failPrompt: (failure: Error) => (promptFailure = failure),
  };
}

describe('NativeBiometricKeychain', () => {
  it('stores the credentials for the current biometric set only, replacing an entry stored without biometry', async () => {
    const { plugin, plainEntries, keychain } = fakePlugin();
    plainEntries.set(SERVER, { username: 'dana', password: 'old-plain-pass' });

    await keychain.setCredentials(SERVER, CREDENTIALS);

    expect(plugin.setCredentials).toHaveBeenCalledExactlyOnceWith({
      ...CREDENTIALS,
      server: SERVER,
      accessControl: ACCESS_CONTROL.BIOMETRY_CURRENT_SET,
    });
    expect(plugin.deleteCredentials.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.setCredentials.mock.invocationCallOrder[0],
    );
    expect(plainEntries.has(SERVER)).toBe(false);
  });

  it("gives the credentials only through the plug-in's own prompt, titled as asked", async () => {
    const { plugin, keychain } = fakePlugin();
    await keychain.setCredentials(SERVER, CREDENTIALS);

    await expect(keychain.getCredentials(SERVER, 'Log in')).resolves.toEqual(CREDENTIALS);

    expect(plugin.getSecureCredentials).toHaveBeenCalledExactlyOnceWith({
      server: SERVER,
      reason: 'Log in',
      title: 'Log in',
    });
    expect(plugin.getCredentials).not.toHaveBeenCalled();
    expect(plugin.verifyIdentity).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed match', rejection('Biometric authentication failed', '10')],
    ['a cancel', rejection('User canceled biometric authentication', '16')],
    ['a lock-out', rejection('Too many attempts. Try again later.', '4')],
  ])("rejects with the prompt's failure on %s, keeping the entry", async (_case, failure) => {
    const { keychain, failPrompt } = fakePlugin();
    await keychain.setCredentials(SERVER, CREDENTIALS);
    failPrompt(failure);

    await expect(keychain.getCredentials(SERVER, 'Log in')).rejects.toBe(failure);
    await expect(keychain.hasCredentials(SERVER)).resolves.toBe(true);
  });

  it('rejects with NoStoredCredentials when nothing protected is stored, and removes an unprotected leftover', async () => {
    const { plugin, plainEntries, keychain } = fakePlugin();
    plainEntries.set(SERVER, CREDENTIALS);
    await expect(keychain.hasCredentials(SERVER)).resolves.toBe(true);

    await expect(keychain.getCredentials(SERVER, 'Log in')).rejects.toBeInstanceOf(NoStoredCredentials);

    expect(plugin.getCredentials).not.toHaveBeenCalled();
    await expect(keychain.hasCredentials(SERVER)).resolves.toBe(false);
  });

  it('tells whether an entry exists without a prompt, and deletes it', async () => {
    const { plugin, keychain } = fakePlugin();
    await expect(keychain.hasCredentials(SERVER)).resolves.toBe(false);
    await keychain.setCredentials(SERVER, CREDENTIALS);
    await expect(keychain.hasCredentials(SERVER)).resolves.toBe(true);
    expect(plugin.getSecureCredentials).not.toHaveBeenCalled();

    await keychain.deleteCredentials(SERVER);
    await expect(keychain.hasCredentials(SERVER)).resolves.toBe(false);
  });

  it("names the biometry type by the plug-in's number", async () => {
    const { plugin, keychain } = fakePlugin();
    await expect(keychain.isAvailable()).resolves.toEqual({ isAvailable: true, biometryType: 'fingerprint' });
    plugin.isAvailable.mockResolvedValueOnce({ isAvailable: false, biometryType: 42 });
    await expect(keychain.isAvailable()).resolves.toEqual({ isAvailable: false, biometryType: 'none' });
  });
});
