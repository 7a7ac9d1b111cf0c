import { InjectionToken } from '@angular/core';

/** The most images the grid shows at a time. */
export const GRID_SIZE = 24;

/** One predefined image: where the screen fetches it, and the firm-relative path the identity provider keeps. */
export interface PhishingImage {
  display: string;
  path: string;
}

/** A number in [0, 1), as Math.random gives; injected so that the shuffle can be pinned. */
export const ANTI_PHISHING_RANDOM = new InjectionToken<() => number>('ANTI_PHISHING_RANDOM', {
  providedIn: 'root',
  factory: () => Math.random,
});

/** The address with the time stamp that makes every screen fetch the images afresh. */
export function withTimeStamp(address: string, stamp: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}t=${stamp}`;
}

/** The images as pairs, so that an address and its path can never part company. */
export function phishingImages(images: readonly string[], paths: readonly string[], stamp: number): PhishingImage[] {
  return images.map((display, index) => ({ display: withTimeStamp(display, stamp), path: paths[index] ?? '' }));
}

/** Shuffles in place, each pair as one entry (Fisher–Yates). */
export function shufflePairs<T>(entries: T[], random: () => number): T[] {
  for (let i = entries.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [entries[i], entries[j]] = [entries[j], entries[i]];
  }
  return entries;
}

/** The grid after "get more images": 24 drawn at random when there are more, else all in their order. */
export function refreshedGrid(all: PhishingImage[], random: () => number): PhishingImage[] {
  return all.length > GRID_SIZE ? shufflePairs(all, random).slice(0, GRID_SIZE) : [...all];
}

/**
 * Which grid images have finished, loaded or failed; the grid is ready when all of its images have. A refresh
 * asks again for its own images, so images that were already fetched count at once.
 */
export function gridReady(grid: readonly PhishingImage[], settled: ReadonlySet<string>): boolean {
  return grid.every((image) => settled.has(image.display));
}
