/** The verbs of the resources table; `LIST` reads a collection and is sent as an HTTP GET. */
export const VERBS = ['GET', 'POST', 'PUT', 'DELETE', 'LIST'] as const;

export type Verb = (typeof VERBS)[number];

/** A new list with the elements of `list` in a uniformly random order (Fisher–Yates). */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const shuffled = [...list];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled;
}
