import { IdpInformation } from './constants.models';

// The constants the first load uses, apart from the others of `constants.ts` (which re-exports them), so that
// the pages' menus, tables and texts come with the pages.

export const StatusBarbackgroundColor = '#012834';

/** Changed by its reader: the identity provider's address of the signed-in firm. */
export const idpInformation: IdpInformation = { idpLinkURL: '' };

export const headerLogoLabel = 'Velnor';
