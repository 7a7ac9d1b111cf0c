/*
 * Serves a fixed set of SVG pictures, built once when the module loads and looked up by file name.
 * The plugin takes no context and checks no user.
 */
import type { FastifyPluginAsync } from 'fastify';

import { HttpError } from '../http-error';
import { textFields } from '../request-fields';

/** A plain banner picture for a carousel slide. */
function banner(from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 1200 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="1200" height="600" fill="url(#g)"/>
<circle cx="980" cy="140" r="220" fill="#ffffff" fill-opacity="0.08"/>
<circle cx="180" cy="520" r="160" fill="#ffffff" fill-opacity="0.06"/>
</svg>`;
}

/** Pictures the carousel fixtures name; images are fetched without a token, as on a real media host. */
const MEDIA: Record<string, string> = {
  'carousel-1.svg': banner('#012834', '#0b6e8a'),
  'carousel-2.svg': banner('#1d3557', '#2a9d8f'),
};

export const mediaRoutes: FastifyPluginAsync = async (app) => {
  app.get('/media/:name', async (request, reply) => {
    const name = textFields(request.params)['name'] ?? '';
    // The own-property check keeps a name such as "constructor" from finding something inherited
    // by the object; it gets the 404 instead.
    const picture = Object.hasOwn(MEDIA, name) ? MEDIA[name] : undefined;
    if (picture === undefined) {
      throw new HttpError(404, { error: 'not_found', message: 'No such picture' });
    }
    // Clients may reuse a picture for an hour, so a changed banner can show up late.
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(picture);
  });
};
