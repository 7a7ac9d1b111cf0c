import { chevronDown, heart } from 'ionicons/icons';

/** The outline of a one-path Ionicons drawing (a data address of its SVG). */
export function ioniconPath(svg: string): string {
  const path = /\sd='([^']+)'/.exec(svg);
  if (!path) {
    throw new Error('Not a one-path Ionicons drawing');
  }
  return path[1];
}

/** The row's two icons, drawn from the same Ionicons as the app's icon component. */
export const rowIcons = {
  heart: ioniconPath(heart),
  chevron: ioniconPath(chevronDown),
} as const;
