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
 * times, firm name…), laid over it in the order they came for every read until the next reset. Each change is
 * kept as it came: merged into one record, a null would only cancel an earlier change instead of removing
 * the configuration's own field.
 */
export class ConfigurationOverrides {
  private changes: Json[] = [];

  apply(configuration: Json): Json {
    return this.changes.reduce(mergeOver, configuration);
  }

  add(change: unknown): { changes: number } {
    if (!isRecord(change)) {
      throw new HttpError(400, { error: 'invalid_request', message: 'the configuration change must be an object' });
    }
    this.changes.push(change);
    return { changes: this.changes.length };
  }

  clear(): void {
    this.changes = [];
  }
}

/** `POST /__control/idp-rest/configuration` lays a change over the configuration; `DELETE` forgets all changes. */
export const configurationControlRoutes: FastifyPluginAsync<{ overrides: ConfigurationOverrides }> = async (
  app,
  { overrides },
) => {
  app.post('/configuration', async (request) => overrides.add(request.body));
  app.delete('/configuration', async () => {
    overrides.clear();
    return { ok: true };
  });
};
