import { InjectionToken } from '@angular/core';

/** A source of random bytes: `count` bytes per call. */
export type RandomBytes = (count: number) => Uint8Array;

/** The platform's secure random source. */
export const secureRandomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

/** The random source of the sign-in's state, nonce and PKCE verifier; tests hand in fixed bytes. */
export const RANDOM_BYTES = new InjectionToken<RandomBytes>('RandomBytes', {
  providedIn: 'root',
  factory: () => secureRandomBytes,
});
