import { MarketplaceCard } from './constants.models';

// The constants of the signed-in pages' header and footer and of the dashboard, the page a sign-in lands on,
// apart from the rest of `constants.ts` (which re-exports them), so that the first signed-in page brings only
// these.

export const marketplaceUrl = 'https://www.velnorworld.com/marketplace';

/** Taken once at start-up: an app left open across New Year keeps the old year. */
export const footerTitle = `© ${new Date().getFullYear()} Velnor · Service you can see`;

export const plazoData: MarketplaceCard = {
  title: 'myPlazo',
  external_title: 'EXPLORE OUR MARKETPLACE',
  description: 'Your one-stop shop for banking and payment products.',
  description1: 'See our solutions',
  image: 'section-4',
  cssClass: 'marketPlace',
  url: marketplaceUrl,
  button: true,
};

export const headerBackLabel = 'Back';
/** The side-menu button's name for screen readers, as Ionic's own menu button gives it. */
export const headerMenuLabel = 'menu';
