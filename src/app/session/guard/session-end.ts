import { StoredValue } from '../../../platform/key-value-storage/key-value-storage';

/** What the stored session end ("expiresIn", epoch milliseconds) says: live, ended, or no session at all. */
export type SessionEndState = 'live' | 'ended' | 'none';

/** Only a number counts as a session end; anything else is treated as no session. */
export function sessionEndState(expiresIn: StoredValue | undefined, now: number): SessionEndState {
  if (typeof expiresIn !== 'number' || Number.isNaN(expiresIn)) {
    return 'none';
  }
  return expiresIn > now ? 'live' : 'ended';
}
