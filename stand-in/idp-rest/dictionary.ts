import { DICTIONARY_TAGS, tagName } from '../../src/idp-client/dictionary-tags';
import type { DictionaryTree } from '../../src/idp-client/translation/translator';
import { ACTION_LABELS, STEP_TEXTS_EN } from './dictionary-en';

/** Every tag the wizard's steps and actions need: the client's tag table and the stand-in's action labels. */
export function dictionaryTags(): string[] {
  const tags = new Set<string>(Object.values(ACTION_LABELS));
  for (const list of Object.values(DICTIONARY_TAGS)) {
    list.forEach((tag) => tags.add(tagName(tag)));
  }
  return [...tags];
}

/** The English dictionary tree, built from the tag table: "DICT.X.Y" becomes { DICT: { X: { Y: text } } }. */
export function englishDictionary(): DictionaryTree {
  const tree: DictionaryTree = {};
  for (const tag of dictionaryTags()) {
    const text = STEP_TEXTS_EN[tag];
    if (text === undefined) {
      continue;
    }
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
