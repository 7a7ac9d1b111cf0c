import type { FastifyPluginAsync } from 'fastify';

import type { StandInContext } from '../context';
import type { CarouselSlide } from '../data/types';

/** Dashboard: the marketing carousel, whose image paths point at the stand-in's own media. */
export const dashboardRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  const withAbsoluteImage = (slide: CarouselSlide): CarouselSlide => {
    const image = slide['SLIDE IMAGE PATH'];
    return image?.startsWith('/') ? { ...slide, 'SLIDE IMAGE PATH': `${ctx.config.origin}${image}` } : slide;
  };

  app.get('/hero-carousel', async () => ({ SLIDES: ctx.store.collection('carousel').map(withAbsoluteImage) }));
};
