import { keyOfTag, tagName, tagParams, tagsOfStep, type DictionaryTag } from '../dictionary-tags';
import type { JsonRecord, StepMessages, StepParams, StepTexts } from '../idp-records';
import type { ResourceMethods } from '../resource-methods';

/** A dictionary: nested objects keyed by tag segments, with texts at the leaves. */
export interface DictionaryTree {
  [segment: string]: string | DictionaryTree;
}

/** What `loadIntl` translates: the step's texts and each action's label. */
export interface TranslatableStep {
  id?: string;
  params?: StepParams;
  actions?: readonly { label?: string; labelIntl?: string }[];
}

/** A placeholder: "{", one digit, "}". */
const PLACEHOLDER = /\{\d\}/g;
const REFERENCE_ID = 'msg.id';

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null;
}

/** Missing, empty, 0 and false all count as nothing. */
function memberOf(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/** A value shown in a text; a value missing altogether shows as nothing, never as "undefined". */
function shown(value: unknown): string {
  return value === undefined ? '' : String(value);
}

/**
 * Cuts every message text before its "msg.id" reference, and the separator before it with it, when the reference
 * does not open the text.
 */
export function stripMessageRefIds(messages: StepMessages | undefined): void {
  if (!Array.isArray(messages?.messages)) {
    return;
  }
  for (const message of messages.messages) {
    const text = message?.message;
    const at = typeof text === 'string' ? text.indexOf(REFERENCE_ID) : -1;
    if (typeof text === 'string' && at > 0) {
      message.message = text.slice(0, at - 1);
    }
  }
}

/** Dictionary texts of the current language: fetched once per language, translated by tag. */
export class Translator {
  private language = 'en';
  private dictionary: DictionaryTree | undefined;

  constructor(private readonly resources: Pick<ResourceMethods, 'getI18n' | 'getConfiguration'>) {}

  /** Sets the language ("en" without one) and drops the kept dictionary, so the next translation reads it afresh. */
  setLanguage(language?: string): void {
    this.language = language || 'en';
    this.dictionary = undefined;
  }

  getLanguage(): string {
    return this.language;
  }

  async getTranslations(): Promise<DictionaryTree> {
    if (this.dictionary) {
      return this.dictionary;
    }
    const language = this.language;
    const tree = (await this.resources.getI18n(language))?.[language]?.translation;
    // An answer that comes after a language change belongs to the old language: use it, but do not keep it.
    if (tree && language === this.language) {
      this.dictionary = tree;
    }
    return tree ?? {};
  }

  /**
   * The text of a tag, or `defaultText` when the dictionary has none. With parameter paths, the values they reach
   * in the configuration, the context or the context's `firmConfig` fill the text's placeholders in order.
   */
  async translate(
    tag: string,
    defaultText = '',
    paramPaths?: readonly string[],
    context: JsonRecord = {},
  ): Promise<string> {
    let value: unknown = await this.getTranslations();
    for (const segment of tag.split('.')) {
      value = memberOf(value, segment);
      if (!value) {
        value = defaultText;
        break;
      }
    }
    const text = typeof value === 'string' || typeof value === 'number' ? String(value) : shown(defaultText);
    if (!paramPaths?.length) {
      return text;
    }
    const values = await this.parameterValues(paramPaths, context);
    let next = 0;
    return text.replace(PLACEHOLDER, (placeholder) => (next < values.length ? shown(values[next++]) : placeholder));
  }

  /** The texts of the tags, keyed by each tag's key; a later tag with the same key replaces the earlier one. */
  async getIntlObject(tags: readonly DictionaryTag[] = [], context: JsonRecord = {}): Promise<StepTexts> {
    const texts: StepTexts = {};
    for (const tag of tags) {
      const name = tagName(tag);
      const key = keyOfTag(name);
      const params = tagParams(tag);
      // A missing translation shows a parameter tag's key, and nothing for a plain tag.
      texts[key] = params ? await this.translate(name, key, params, context) : await this.translate(name);
    }
    return texts;
  }

  /** Puts the step's texts into `params.ui.intl` and each action's translated label into `labelIntl`. */
  async loadIntl<S extends TranslatableStep | undefined>(step: S): Promise<S> {
    const params = step?.params;
    if (!step || !params) {
      return step;
    }
    const config = await this.resources.getConfiguration();
    if (!config?.firmConfig?.showErrorRefID) {
      stripMessageRefIds(params.messages);
    }
    params.ui ??= {};
    params.ui.intl = await this.getIntlObject(tagsOfStep(step.id), params);
    for (const action of step.actions ?? []) {
      const label = action.label ?? '';
      action.labelIntl = await this.translate(label, label);
    }
    return step;
  }

  /**
   * Walks each path segment by segment: a segment's value is the member of what was reached so far (of the
   * configuration while nothing is), else of the context, else of the context's `firmConfig`. Every value reached
   * that is neither an object nor null is collected, a missing one too.
   */
  private async parameterValues(paths: readonly string[], context: JsonRecord): Promise<unknown[]> {
    const config = await this.resources.getConfiguration();
    const values: unknown[] = [];
    for (const path of paths) {
      let reached: unknown;
      for (const segment of path.split('.')) {
        let value = memberOf(reached ?? config, segment);
        if (!value) {
          value = context[segment];
        }
        if (!value && isRecord(context['firmConfig'])) {
          value = context['firmConfig'][segment];
        }
        if (value !== null && !isRecord(value)) {
          values.push(value);
        }
        reached = value;
      }
    }
    return values;
  }
}
