import { velnorIconSet } from '../../shared/chrome/velnor-icon/velnor-icons';

/** The row's two icons, drawn from the same Ionicons as the app's icon component. */
export const rowIcons = {
  heart: velnorIconSet['icon-Favorite_solid'][0].d,
  chevron: velnorIconSet['icon-Chevron'][0].d,
} as const;
