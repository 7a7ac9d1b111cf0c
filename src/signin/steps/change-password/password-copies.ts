import { InjectionToken } from '@angular/core';

/** Where a confirmed new password goes: the current and the biometric copies of the biometric service. */
export interface PasswordCopies {
  setpwdValue(password: string | undefined): void;
  setbioPwdInfo(password: string | undefined): void;
}

export const PASSWORD_COPIES = new InjectionToken<PasswordCopies>('PASSWORD_COPIES');
