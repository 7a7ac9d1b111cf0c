import chevronDown from 'ionicons-svg/chevron-down.svg' with { loader: 'text' };
import heart from 'ionicons-svg/heart.svg' with { loader: 'text' };

import { ioniconDrawing } from '../../app/chrome/velnor-icon/ionicon-drawing';

/** The row's two icons, drawn from the same Ionicons as the app's icon component. */
export const rowIcons = {
  heart: ioniconDrawing(heart)[0].d,
  chevron: ioniconDrawing(chevronDown)[0].d,
} as const;
