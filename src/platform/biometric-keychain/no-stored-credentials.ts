/** The keychain holds no credentials for the server that it can give behind the biometric prompt. */
export class NoStoredCredentials extends Error {
  constructor() {
    super('No credentials stored');
    this.name = 'NoStoredCredentials';
  }
}
