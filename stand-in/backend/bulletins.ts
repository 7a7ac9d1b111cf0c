/*
 * Serves bulletins from a fixed catalogue, their attachments and each user's saved notification
 * preferences. Attachment bytes are built once when the module loads; the sizes in bulletin
 * answers and the downloads both read that one map. For a list or a single bulletin, the signed-in
 * user's firm gives the products, these decide which bulletins match, and `sentBulletin` reshapes
 * each match for the answer. Preferences live in the context's store, one entry for an `entityId`
 * and `loginName` pair.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { StandInContext } from '../context';
import type { BulletinPreference, Product } from '../data/types';
import {
  FORBIDDEN_PRODUCT_IDS,
  bulletinCatalogue,
  type AttachmentSpec,
  type BulletinRecord,
} from '../fixtures/bulletins';
import { HttpError } from '../http-error';
import { textFields } from '../request-fields';
import { emlFile, pdfFile, pngFile, textFile } from './bulletin-files';
import { currentUser } from './current-user';
import { firmProducts } from './products';

const CONTENT_TYPES: Record<AttachmentSpec['kind'], string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  txt: 'text/plain; charset=utf-8',
  eml: 'message/rfc822',
};

/** The bytes of every attachment, made once; each names its bulletin, so files of the same name differ. */
const files = new Map<string, Buffer>(
  bulletinCatalogue.flatMap((bulletin) =>
    bulletin.assets.map((asset): [string, Buffer] => [fileKey(bulletin._id, asset.fileOriginalName), fileBytes(bulletin, asset)]),
  ),
);

/**
 * The line break keeps the two parts apart: without it, id "1" with "2a" and id "12" with "a"
 * would share a key. File names must be unique within a bulletin, as the map keeps the last bytes
 * of a repeated key. Being a hoisted function declaration, it can be called by the map built above
 * it.
 */
function fileKey(bulletinId: string, name: string): string {
  return `${bulletinId}\n${name}`;
}

/**
 * Only a pdf is given `asset.size`; the other kinds are as long as their content makes them, so
 * sizes are reported from the bytes and not from the catalogue.
 */
function fileBytes(bulletin: BulletinRecord, asset: AttachmentSpec): Buffer {
  const title = `${asset.fileOriginalName} of bulletin ${bulletin._id}`;
  switch (asset.kind) {
    case 'pdf':
      return pdfFile(title, asset.size);
    case 'png':
      return pngFile(64, 48, [1, 40, 52]);
    case 'eml':
      return emlFile(title, 'The incident is resolved; the timeline is attached to the bulletin.');
    case 'txt':
      return textFile(`${title}\n\nSummary of the bulletin, as sent to the firm's operations team.\n`);
  }
}

/**
 * Ids may be numbers or text, so 1001 and "1001" count as the same; "01001" does not.
 */
const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** A bulletin as the back end sends it: the products it concerns carry their names. */
function sentBulletin(bulletin: BulletinRecord, products: readonly Product[]): Record<string, unknown> {
  // Takes out the two lists that are rebuilt below. Every other field is passed through, so a
  // field added to the record is sent too unless it is removed here.
  const { productIds, assets, ...fields } = bulletin;
  return {
    ...fields,
    distribution: {
      solutionIDs: productIds.map((id) => ({
        solutionName: products.find((product) => sameId(product.id, id))?.name ?? `Product ${id}`,
      })),
    },
    assets: assets.map((asset) => ({
      bulletinId: bulletin._id,
      fileOriginalName: asset.fileOriginalName,
      fileType: asset.fileType,
      fileSize: files.get(fileKey(bulletin._id, asset.fileOriginalName))?.length ?? 0,
    })),
  };
}

function wholeNumber(value: string | undefined, name: string, min: number): number {
  // The pattern must be tested as well as the range: a missing value becomes NaN, and NaN < min is
  // false. It also refuses "-1", "1.5" and "1e3".
  if (!/^\d+$/.test(value ?? '') || Number(value) < min) {
    throw new HttpError(400, { error: 'invalid_request', message: `${name} must be a whole number of at least ${min}` });
  }
  return Number(value);
}

/** The firm's products the query names; a query naming only refused products is refused. */
function askedProducts(request: FastifyRequest, firm: readonly Product[]): Product[] {
  const ids = (textFields(request.query)['solutionID'] ?? '').split(',').filter((id) => id !== '');
  const forbidden = (id: string) => FORBIDDEN_PRODUCT_IDS.some((refused) => sameId(refused, id));
  // `every` is true for an empty list, so without the length check a query naming no product would
  // get 403 instead of an empty page.
  if (ids.length > 0 && ids.every(forbidden)) {
    throw new HttpError(403, { error: 'forbidden', message: 'Bulletins of this product are not enabled for the user' });
  }
  // Walks the firm's products and not the ids, so a repeated id yields one product and an
  // unlicensed one yields none. In a mixed query the refused ids are dropped silently.
  return firm.filter((product) => ids.some((id) => !forbidden(id) && sameId(product.id, id)));
}

function isPreference(value: unknown): value is BulletinPreference {
  if (!value || typeof value !== 'object') {
    return false;
  }
  const { category, productList } = value as Record<string, unknown>;
  // A missing or null category is replaced by an empty object, so its fields read as undefined and
  // fail the checks below instead of throwing here.
  const { categoryName, categoryId } = (category ?? {}) as Record<string, unknown>;
  // An empty `productList` passes, as `every` holds for it. Fields beyond those checked do not
  // fail the test and are stored as sent.
  return (
    typeof categoryName === 'string' &&
    (typeof categoryId === 'string' || typeof categoryId === 'number') &&
    Array.isArray(productList) &&
    productList.every(
      (product) =>
        product &&
        typeof product === 'object' &&
        typeof (product as Record<string, unknown>)['productName'] === 'string' &&
        ['string', 'number'].includes(typeof (product as Record<string, unknown>)['productId']),
    )
  );
}

/** Bulletins with their attachments, and the user's bulletin notification preferences. */
export const bulletinRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  app.get('/bulletins', async (request) => {
    const query = textFields(request.query);
    const limit = wholeNumber(query['limit'], 'limit', 1);
    const skip = wholeNumber(query['skip'], 'skip', 0);
    const products = firmProducts(ctx, currentUser(request).firm.entityId);
    const asked = askedProducts(request, products);
    const matching = bulletinCatalogue.filter((bulletin) =>
      bulletin.productIds.some((id) => asked.some((product) => sameId(product.id, id))),
    );
    // Names are looked up among all the firm's products, not just those asked for, since a
    // matching bulletin may concern others too. With 5 matches and a limit of 2, skip 0 gives
    // `nextSkipped` 2, while skip 4 gives the last bulletin and no offset, as 6 is not below 5.
    const page = matching.slice(skip, skip + limit).map((bulletin) => sentBulletin(bulletin, products));
    // The next page's offset only while there is one.
    return skip + limit < matching.length ? { data: page, nextSkipped: skip + limit } : { data: page };
  });

  app.get('/bulletins/:bulletinId', async (request) => {
    const { bulletinId } = textFields(request.params);
    const products = firmProducts(ctx, currentUser(request).firm.entityId);
    const bulletin = bulletinCatalogue.find((candidate) => candidate._id === bulletinId);
    // One shared product is enough. A bulletin the firm may not see gets the same 404 as an
    // unknown id, so the answer does not tell the two apart.
    const visible = bulletin?.productIds.some((id) => products.some((product) => sameId(product.id, id)));
    if (!bulletin || !visible) {
      throw new HttpError(404, { error: 'not_found', message: 'No such bulletin' });
    }
    return { data: [sentBulletin(bulletin, products)] };
  });

  app.get('/bulletins/attachment/:bulletinId/:fileName', async (request, reply) => {
    const { bulletinId = '', fileName = '' } = textFields(request.params);
    const bulletin = bulletinCatalogue.find((candidate) => candidate._id === bulletinId);
    const asset = bulletin?.assets.find((candidate) => candidate.fileOriginalName === fileName);
    // This is the same buffer whose length `sentBulletin` reports as `fileSize`, so the announced
    // and the downloaded size agree.
    const bytes = files.get(fileKey(bulletinId, fileName));
    if (!asset || !bytes) {
      throw new HttpError(404, { error: 'not_found', message: 'No such attachment' });
    }
    return reply.type(CONTENT_TYPES[asset.kind]).send(bytes);
  });

  app.get('/getbulletinpreference', async (request) => {
    const { user } = currentUser(request);
    const saved = ctx.store
      .collection('bulletinPreferences')
      .find((entry) => entry.entityId === user.entityId && entry.loginName === user.loginName);
    return { data: saved?.preferences ?? [] };
  });

  // Each category sent replaces the saved one; categories not sent stay as they were.
  app.post('/updatepreference', async (request) => {
    const body = request.body;
    // The whole list is checked before anything is changed, so one malformed element leaves the
    // saved preferences as they were.
    if (!Array.isArray(body) || !body.every(isPreference)) {
      throw new HttpError(400, {
        error: 'invalid_request',
        message: 'The body must be a list of { category: { categoryName, categoryId }, productList }',
      });
    }
    const { user } = currentUser(request);
    const all = ctx.store.collection('bulletinPreferences');
    let entry = all.find((candidate) => candidate.entityId === user.entityId && candidate.loginName === user.loginName);
    if (!entry) {
      entry = { entityId: user.entityId, loginName: user.loginName, preferences: [] };
      all.push(entry);
    }
    // A replaced category moves to the end: saved A, B and a sent A give B, A. If the body repeats
    // a category id, the last one wins.
    for (const preference of body) {
      const kept = entry.preferences.filter((saved) => !sameId(saved.category.categoryId, preference.category.categoryId));
      entry.preferences = [...kept, preference];
    }
    return { status: 'success', data: entry.preferences };
  });
};
