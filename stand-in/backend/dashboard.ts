import type { FastifyPluginAsync } from 'fastify';

import carousel from '../fixtures/dashboard-carousel.json';
import type { StandInContext } from '../context';
import { HttpError } from '../http-error';
import { textFields } from '../request-fields';
import { currentUser } from './current-user';

/** One element of the carousel answer's `SLIDES`, keyed as the back end sends it. */
interface SlideRecord {
  'SLIDE TITLE'?: string;
  'SLIDE DESCRIPTION'?: string;
  'SLIDE BUTTON TEXT'?: string;
  'SLIDE URL'?: string;
  /** An address, or a path on the stand-in that starts with "/". */
  'SLIDE IMAGE PATH'?: string;
  [field: string]: unknown;
}

const slides: readonly SlideRecord[] = carousel;

/** Dashboard: the marketing carousel and the contact-id lookup. */
export const dashboardRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  const withAbsoluteImage = (slide: SlideRecord): SlideRecord => {
    const image = slide['SLIDE IMAGE PATH'];
    return image?.startsWith('/') ? { ...slide, 'SLIDE IMAGE PATH': `${ctx.config.origin}${image}` } : { ...slide };
  };

  app.get('/hero-carousel', async () => ({ SLIDES: slides.map(withAbsoluteImage), total: slides.length }));

  // Served under "v1/" of `emsContactAPIurl`; a firm may look up only its own users.
  app.get('/getEmsContactID', async (request) => {
    const { entityID, userName } = textFields(request.query);
    if (!entityID || !userName) {
      throw new HttpError(400, { error: 'invalid_request', message: 'entityID and userName are required' });
    }
    if (entityID !== currentUser(request).firm.entityId) {
      throw new HttpError(403, { error: 'forbidden', message: 'Not your firm' });
    }
    const user = ctx.store.user(entityID, userName);
    if (!user) {
      throw new HttpError(404, { error: 'not_found', message: 'No such user' });
    }
    return { EMSContactID: user.emsContactId, entityID, userName };
  });
};
