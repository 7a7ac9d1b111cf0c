import type { FastifyInstance, FastifyRequest } from 'fastify';

import { observedPath } from './observed';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  /** When it arrived, epoch milliseconds. */
  time: number;
}

/** Enough for any one browser test; older entries make room. */
const MAX_ENTRIES = 2000;

function flatHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) {
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
  }
  return headers;
}

/** Every request received outside the control interface, in order of arrival. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly open = new WeakMap<FastifyRequest, LoggedRequest>();

  /** Records each request on arrival and adds its body once it has been parsed. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request) => {
      const path = observedPath(request);
      if (path === undefined) {
        return;
      }
      const entry: LoggedRequest = {
        method: request.method,
        path,
        query: { ...(request.query as Record<string, string | string[]>) },
        headers: flatHeaders(request),
        body: null,
        time: Date.now(),
      };
      this.entries.push(entry);
      if (this.entries.length > MAX_ENTRIES) {
        this.entries.shift();
      }
      this.open.set(request, entry);
    });
    app.addHook('preValidation', async (request) => {
      const entry = this.open.get(request);
      if (entry && request.body !== undefined) {
        entry.body = request.body;
      }
    });
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
