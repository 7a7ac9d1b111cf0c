import type { FastifyPluginAsync } from 'fastify';

import { HttpError } from '../http-error';

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `base` with `change` laid over it, record by record; a null in `change` removes the field. */
export function mergeOver(base: Json, change: Json): Json {
  const merged: Json = { ...base };
  for (const [key, value] of Object.entries(change)) {
    if (value === null) {
      delete merged[key];
    } else if (isRecord(value) && isRecord(merged[key])) {
      merged[key] = mergeOver(merged[key] as Json, value);
    } else {
      merged[key] = value;
    }
  }
  return merged;
}

/**
 * Changes a test makes to the firm's configuration (footprint provider, languages, captcha key, message-panel
 * times, firm name…), laid over it for every read until the next reset.
 */
export class ConfigurationOverrides {
  private overrides: Json = {};

  apply(configuration: Json): Json {
    return mergeOver(configuration, this.overrides);
  }

  set(change: unknown): Json {
    if (!isRecord(change)) {
      throw new HttpError(400, { error: 'invalid_request', message: 'the configuration change must be an object' });
    }
    this.overrides = mergeOver(this.overrides, change);
    return this.overrides;
  }

  clear(): void {
    this.overrides = {};
  }
}

/** `POST /__control/idp-rest/configuration` lays a change over the configuration; `DELETE` forgets all changes. */
export const configurationControlRoutes: FastifyPluginAsync<{ overrides: ConfigurationOverrides }> = async (
  app,
  { overrides },
) => {
  app.post('/configuration', async (request) => overrides.set(request.body));
  app.delete('/configuration', async () => {
    overrides.clear();
    return { ok: true };
  });
};
