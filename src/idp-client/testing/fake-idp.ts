import { Idp } from '../idp';
import type { HttpTransport, IdpClientOptions } from '../rest-client';

/** One recorded answer of the fake identity provider; `drop` answers nothing at all. */
export interface FakeAnswer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  drop?: boolean;
}

/** A request as the fake received it; `path` is relative to the client's `url`. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: string;
}

type Responder = FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

export const FAKE_IDP_URL = 'https://idp.test/firm';

/**
 * A transport that answers from recorded answers per "METHOD path" (each answer once, the last one for good) and
 * records every request; anything unrecorded gets 404.
 */
export class FakeIdp {
  readonly sent: SentRequest[] = [];
  private readonly routes = new Map<string, Responder[]>();
  private fallback: Responder = { status: 404 };

  readonly transport: HttpTransport = async (url, init) => {
    const address = new URL(url);
    const request: SentRequest = {
      method: init.method,
      path: address.pathname.slice(new URL(FAKE_IDP_URL).pathname.length),
      query: Object.fromEntries(address.searchParams),
      headers: init.headers,
      body: init.body,
    };
    this.sent.push(request);
    const queue = this.routes.get(`${request.method} ${request.path}`);
    const responder = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    const chosen = responder ?? this.fallback;
    const answer = typeof chosen === 'function' ? await chosen(request) : chosen;
    if (answer.drop) {
      throw new TypeError('network error');
    }
    const status = answer.status ?? 200;
    const headers = new Map(Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
    return {
      status,
      statusText: status === 200 ? 'OK' : `Status ${status}`,
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
      text: async () => (answer.body === undefined ? '' : JSON.stringify(answer.body)),
    };
  };

  /** Records the answers of a route, given in order. */
  on(method: string, path: string, ...answers: Responder[]): this {
    this.routes.set(`${method} ${path}`, answers);
    return this;
  }

  /** Answers every request that no route names. */
  otherwise(responder: Responder): this {
    this.fallback = responder;
    return this;
  }

  client(options: Partial<IdpClientOptions> = {}): Idp {
    return new Idp({
      url: FAKE_IDP_URL,
      apiKey: 'key-1',
      clientId: 'client-1',
      cookielessAuth: true,
      transport: this.transport,
      ...options,
    });
  }

  /** The requests sent to a path, optionally of one method. */
  to(path: string, method?: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path && (!method || request.method === method));
  }

  /** The "METHOD path" of every request, in order. */
  trail(): string[] {
    return this.sent.map((request) => `${request.method} ${request.path}`);
  }
}

/** The JSON body of a request. */
export function jsonBody(request: SentRequest | undefined): unknown {
  return request?.body === undefined ? undefined : JSON.parse(request.body);
}
