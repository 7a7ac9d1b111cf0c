/*
 * Serves generated SVG pictures: the numbered anti-phishing images and the captcha. Each answer is
 * built per request, and no state is kept.
 */
import type { FastifyPluginAsync } from 'fastify';

import { HttpError } from '../http-error';
import { textFields } from '../request-fields';
import { antiPhishingPicture, captchaPicture } from './pictures';
import { BROKEN_ANTI_PHISHING_IMAGE } from './recovery-steps';

const SVG = 'image/svg+xml';

/** The anti-phishing images and the captcha image, without the API key (image elements send no headers). */
export const pictureRoutes: FastifyPluginAsync = async (app) => {
  app.get('/csa/antiphishing/images/:name', async (request, reply) => {
    const match = /^(\d{2})\.svg$/.exec(textFields(request.params)['name'] ?? '');
    const number = match ? Number(match[1]) : 0;
    // A name other than two digits and ".svg" became 0 above, so it gets 404 here together with
    // "00" and "31"; "07" is refused although it is well formed.
    if (number < 1 || number > 30 || number === BROKEN_ANTI_PHISHING_IMAGE) {
      throw new HttpError(404, { error: 'not_found', message: 'No such image' });
    }
    return reply.type(SVG).send(antiPhishingPicture(number));
  });

  app.get('/generate-captcha/:name', async (_request, reply) =>
    reply.type(SVG).header('Cache-Control', 'no-store').send(captchaPicture()),
  );
};
