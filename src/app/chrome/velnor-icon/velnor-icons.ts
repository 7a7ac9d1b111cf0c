import {
  add,
  chevronDown,
  close,
  heart,
  heartOutline,
  informationCircle,
  menu,
  personCircleOutline,
  remove,
} from 'ionicons/icons';

/** The app's icon classes drawn with Ionicons: class name to the Ionicons name and drawing. */
export const velnorIconSet: Readonly<Record<string, { readonly name: string; readonly svg: string }>> = {
  'icon-Menu': { name: 'menu', svg: menu },
  'icon-Close': { name: 'close', svg: close },
  // Points down; "ic-rotate-90" turns it into a back arrow.
  'icon-Chevron': { name: 'chevron-down', svg: chevronDown },
  'icon-Person': { name: 'person-circle-outline', svg: personCircleOutline },
  'icon-Information_solid': { name: 'information-circle', svg: informationCircle },
  'icon-Max': { name: 'add', svg: add },
  'icon-Min': { name: 'remove', svg: remove },
  // The favourite mark is a heart: solid on a favourite, outlined on the button that adds one.
  'icon-Favorite': { name: 'heart-outline', svg: heartOutline },
  'icon-Favorite_solid': { name: 'heart', svg: heart },
};

/** The Ionicons name for a list of icon class names: that of the first class the set knows. */
export function ioniconFor(classNames: string): string | undefined {
  const known = classNames.split(/\s+/).find((className) => Object.hasOwn(velnorIconSet, className));
  return known === undefined ? undefined : velnorIconSet[known].name;
}
