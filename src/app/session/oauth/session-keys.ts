/**
 * The app's own keys in the key-value storage: the full logout removes these and no other. The sign-in library
 * keeps its keys in the same storage (the biometric profile, its login name, the language, the remembered
 * user name, the device registration), and they outlive every sign-out.
 */
export const SESSION_KEYS: readonly string[] = ['appUrl', 'expiresIn', 'userflow', 'ClientId', 'ClientUsername'];
