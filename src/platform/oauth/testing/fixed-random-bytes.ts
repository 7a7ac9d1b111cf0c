import { RandomBytes } from '../random-bytes';

/**
 * A random source that hands out the given bytes in order, round and round, across calls: the same
 * sequence gives the same state, nonce and verifier every time.
 */
export function fixedRandomBytes(...sequence: number[]): RandomBytes {
  let next = 0;
  return (count) =>
    Uint8Array.from({ length: count }, () => {
      const byte = sequence[next % sequence.length];
      next++;
      return byte;
    });
}
