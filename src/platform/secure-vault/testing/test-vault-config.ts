import { SecureVaultConfig } from '../secure-vault.port';

/** Test helper: the app's vault set-up under a vault key of the tests' own. */
export const TEST_VAULT_CONFIG: SecureVaultConfig = {
  key: 'test.vault',
  type: 'SecureStorage',
  deviceSecurityType: 'None',
  lockAfterBackgrounded: 900000,
  shouldClearVaultAfterTooManyFailedAttempts: true,
  customPasscodeInvalidUnlockAttempts: 3,
  unlockVaultOnLoad: true,
};
