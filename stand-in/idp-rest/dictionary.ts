import { STEP_TEXTS_EN } from './dictionary-en';

/** A dictionary as the realm serves it: nested objects keyed by tag segments, with texts at the leaves. */
export interface DictionaryTree {
  [segment: string]: string | DictionaryTree;
}

/** The English dictionary tree of every tag the realm knows: "DICT.X.Y" becomes { DICT: { X: { Y: text } } }. */
export function englishDictionary(): DictionaryTree {
  const tree: DictionaryTree = {};
  for (const [tag, text] of Object.entries(STEP_TEXTS_EN)) {
    const segments = tag.split('.');
    const name = segments.pop() ?? tag;
    let node = tree;
    for (const segment of segments) {
      const child = node[segment];
      node = typeof child === 'object' ? child : (node[segment] = {});
    }
    node[name] = text;
  }
  return tree;
}
