import { MarketCarouselSlide } from './dashboard.models';

/** The carousel answer; only its `SLIDES` list is relied on. */
export interface MarketCarouselAnswer {
  readonly SLIDES?: unknown;
}

/** Thrown for a carousel answer that has no list of slide records. */
export class MalformedCarouselError extends Error {
  constructor(reason: string) {
    super(`Malformed carousel answer: ${reason}`);
    this.name = 'MalformedCarouselError';
  }
}

/** Maps the `SLIDES` list of the carousel answer to slides, in order; other keys of an element are dropped. */
export function parseMarketData(slides: unknown): MarketCarouselSlide[] {
  if (!Array.isArray(slides)) {
    throw new MalformedCarouselError('SLIDES is not a list');
  }
  return slides.map((element: unknown) => {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) {
      throw new MalformedCarouselError('a slide is not a record');
    }
    const record = element as Readonly<Record<string, unknown>>;
    const buttonText = textOf(record, 'SLIDE BUTTON TEXT');
    return {
      title: textOf(record, 'SLIDE TITLE'),
      description: textOf(record, 'SLIDE DESCRIPTION'),
      button: !!buttonText,
      buttonText,
      url: textOf(record, 'SLIDE URL'),
      imageUrl: textOf(record, 'SLIDE IMAGE PATH'),
    };
  });
}

function textOf(record: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}
