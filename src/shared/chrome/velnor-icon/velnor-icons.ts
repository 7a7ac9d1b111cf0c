import add from 'ionicons-svg/add.svg' with { loader: 'text' };
import chevronDown from 'ionicons-svg/chevron-down.svg' with { loader: 'text' };
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import heart from 'ionicons-svg/heart.svg' with { loader: 'text' };
import heartOutline from 'ionicons-svg/heart-outline.svg' with { loader: 'text' };
import informationCircle from 'ionicons-svg/information-circle.svg' with { loader: 'text' };
import menu from 'ionicons-svg/menu.svg' with { loader: 'text' };
import personCircleOutline from 'ionicons-svg/person-circle-outline.svg' with { loader: 'text' };
import remove from 'ionicons-svg/remove.svg' with { loader: 'text' };

import { IoniconPath, ioniconDrawing } from './ionicon-drawing';

/** The app's icon classes drawn with Ionicons: class name to the Ionicons drawing. */
export const velnorIconSet: Readonly<Record<string, readonly IoniconPath[]>> = {
  'icon-Menu': ioniconDrawing(menu),
  'icon-Close': ioniconDrawing(close),
  // Points down; "ic-rotate-90" turns it into a back arrow.
  'icon-Chevron': ioniconDrawing(chevronDown),
  'icon-Person': ioniconDrawing(personCircleOutline),
  'icon-Information_solid': ioniconDrawing(informationCircle),
  'icon-Max': ioniconDrawing(add),
  'icon-Min': ioniconDrawing(remove),
  // The favourite mark is a heart: solid on a favourite, outlined on the button that adds one.
  'icon-Favorite': ioniconDrawing(heartOutline),
  'icon-Favorite_solid': ioniconDrawing(heart),
};

/** The drawing for a list of icon class names: that of the first class the set knows. */
export function drawingFor(classNames: string): readonly IoniconPath[] | undefined {
  const known = classNames.split(/\s+/).find((className) => Object.hasOwn(velnorIconSet, className));
  return known === undefined ? undefined : velnorIconSet[known];
}
