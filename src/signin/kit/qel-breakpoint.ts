/** The kit's responsive breakpoint names, numbered from 0 in this order. */
export enum QelBreakpoint {
  xs,
  gtXs,
  sm,
  ltSm,
  gtSm,
  md,
  mdLandscape,
  ltMd,
  gtMd,
  lg,
  ltLg,
  gtLg,
  xl,
  ltXl,
  gtXl,
  landscape,
  portrait,
}

export interface BreakpointQuery {
  mediaQuery: string;
  priority?: number;
}

const width = (min: number, max?: number) =>
  max === undefined ? `screen and (min-width: ${min}px)` : `screen and (min-width: ${min}px) and (max-width: ${max}px)`;
const atMost = (max: number) => `screen and (max-width: ${max}px)`;

/** The media query and priority of each breakpoint. */
export const QEL_BREAKPOINT_QUERIES: Readonly<Record<keyof typeof QelBreakpoint, BreakpointQuery>> = {
  xs: { mediaQuery: width(0, 599), priority: 1000 },
  gtXs: { mediaQuery: width(600), priority: -950 },
  sm: { mediaQuery: width(600, 959), priority: 900 },
  ltSm: { mediaQuery: atMost(599), priority: 950 },
  gtSm: { mediaQuery: width(960), priority: -850 },
  md: { mediaQuery: width(960, 1279), priority: 800 },
  mdLandscape: { mediaQuery: `${width(960, 1279)} and (orientation: landscape)` },
  ltMd: { mediaQuery: atMost(959), priority: 850 },
  gtMd: { mediaQuery: width(1280), priority: -750 },
  lg: { mediaQuery: width(1280, 1919), priority: 700 },
  ltLg: { mediaQuery: atMost(1279), priority: 750 },
  gtLg: { mediaQuery: width(1920), priority: -650 },
  xl: { mediaQuery: width(1920, 5000), priority: 600 },
  ltXl: { mediaQuery: atMost(1919), priority: 650 },
  gtXl: { mediaQuery: width(1920) },
  landscape: { mediaQuery: 'screen and (orientation: landscape)' },
  portrait: { mediaQuery: 'screen and (orientation: portrait)' },
};
