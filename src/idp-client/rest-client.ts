import type { JsonRecord } from './idp-records';
import { methodName, RESOURCES, type ResourceEntry } from './resources';
import type { ResourceMethods } from './resource-methods';
import type { Verb } from './utils';

/** The header that carries the identity provider's API key on every request. */
export const API_KEY_HEADER = 'X-Quorlan-IdP-API-Key';

/** The message (and, with "TypeError: ", the text form) of a request that got no answer. */
export const TRANSPORT_FAILURE_MESSAGE = 'Failed to fetch';

const REST_BASE = '/rest/1.0/';
const DEFAULT_TIMEOUT_MS = 30_000;
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

export type HeaderMap = Record<string, string>;

/** An object (placeholders by key, the rest as body or query), a scalar (the first placeholder) or nothing. */
export type RequestData = JsonRecord | string | number | boolean | null | undefined;

export interface RequestOptions {
  /** Read a cached resource afresh. */
  force?: boolean;
  /** Keep the data keys that filled placeholders in the body too (the wizard needs `step` beside `data`). */
  includeQueryParams?: boolean;
  [option: string]: unknown;
}

/** What a transport sends: a subset of `fetch`'s options. */
export interface TransportRequest {
  method: string;
  headers: HeaderMap;
  body?: string;
  signal: AbortSignal;
  credentials: 'omit';
}

export interface AnswerHeaders {
  get(name: string): string | null;
}

/** What a transport gives back: a subset of `fetch`'s `Response`. */
export interface TransportResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: AnswerHeaders;
  text(): Promise<string>;
}

/** Sends one HTTP request; the web view's `fetch` serves. */
export type HttpTransport = (url: string, request: TransportRequest) => Promise<TransportResponse>;

export interface IdpAnswer<T = unknown> {
  data: T;
  headers: AnswerHeaders;
}

/** An answer with a status outside 200–299; `data` is the parsed error body (a `StepMessages` from the server). */
export class IdpHttpFailure extends Error {
  override readonly name = 'IdpHttpFailure';

  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly data: unknown,
  ) {
    super(`HTTP ${status}${statusText ? ` ${statusText}` : ''}`);
  }
}

/** The failure of a request that got no answer (no connection, dropped, timed out), as a browser reports it. */
export function transportFailure(): TypeError {
  return new TypeError(TRANSPORT_FAILURE_MESSAGE);
}

/** The options of a new client: every key of the host's connection settings and the ones the library adds. */
export interface IdpClientOptions {
  /** The firm's identity-provider address, without a trailing "/". */
  url: string;
  apiKey?: string;
  clientId?: string;
  clientSecret?: string;
  /** Cookieless mode: no session cookie; the wizard is tied to the device code's user code. */
  cookielessAuth?: boolean;
  transport?: HttpTransport;
  versionCheck?: boolean;
  grantId?: string;
  browser?: boolean;
  deviceId?: string;
  sessionId?: string;
  /** How long a request may take before it counts as unanswered; 30 s when not given. */
  requestTimeoutMs?: number;
  [setting: string]: unknown;
}

type Hook = () => void;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isScalar(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function pathValue(value: unknown): string | undefined {
  return isScalar(value) && value !== '' ? encodeURIComponent(String(value)) : undefined;
}

/**
 * Fills the placeholders of a path in order: a scalar fills the first, an object each one by key. A placeholder
 * without a value is left out with its "/", so the path names the collection.
 */
function fillPlaceholders(path: string, data: RequestData, keepFilled: boolean): { path: string; rest?: JsonRecord } {
  const record = isRecord(data) ? data : undefined;
  const rest = record && { ...record };
  let scalar = isScalar(data) ? data : undefined;
  const segments = path.split('/').flatMap((segment) => {
    if (!segment.startsWith(':')) {
      return [segment];
    }
    const key = segment.slice(1);
    const value = pathValue(scalar ?? record?.[key]);
    scalar = undefined;
    if (value !== undefined && rest && !keepFilled) {
      delete rest[key];
    }
    return value === undefined ? [] : [value];
  });
  return { path: segments.join('/'), rest };
}

function appendFields(target: URLSearchParams, fields: JsonRecord): URLSearchParams {
  for (const [key, value] of Object.entries(fields)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== undefined && item !== null) {
        target.append(key, typeof item === 'object' ? JSON.stringify(item) : String(item));
      }
    }
  }
  return target;
}

function headerNamed(headers: HeaderMap, name: string): string | undefined {
  const found = Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase());
  return found === undefined ? undefined : headers[found];
}

function parseBody(text: string): unknown {
  if (text === '') {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const fetchTransport: HttpTransport = (url, request) => globalThis.fetch(url, request);

/** Shares one read per key and keeps its first good answer until a forced read replaces it. */
class AnswerCache {
  private readonly held = new Map<string, unknown>();
  private readonly pending = new Map<string, Promise<unknown>>();

  read(key: string, force: boolean, send: () => Promise<unknown>): Promise<unknown> {
    if (!force) {
      if (this.held.has(key)) {
        return Promise.resolve(this.held.get(key));
      }
      const pending = this.pending.get(key);
      if (pending) {
        return pending;
      }
    }
    const request = send().then((answer) => {
      this.held.set(key, answer);
      return answer;
    });
    this.pending.set(key, request);
    const settle = () => {
      if (this.pending.get(key) === request) {
        this.pending.delete(key);
      }
    };
    request.then(settle, settle);
    return request;
  }
}

/**
 * The core of the identity-provider client: the options, one request operation with hooks before and after,
 * the cache of the cached resources, and one method per resource and verb of the resources table.
 */
export class RestClient {
  readonly url: string;
  readonly clientId?: string;
  readonly cookielessAuth: boolean;
  readonly versionCheck?: boolean;
  readonly grantId?: string;
  readonly browser?: boolean;
  readonly deviceId?: string;
  readonly sessionId?: string;

  /** Sent with every request; cookie mode keeps the session cookie here. */
  defaultHeaders: HeaderMap = {};
  onRequest?: Hook;
  onSuccess?: Hook;
  onError?: Hook;
  /** Cookieless mode: the user code of the last device code, which ties every request to that sign-in. */
  userCode?: string;

  /** The generated resource methods, also set on the client under the same names. */
  protected readonly resources: ResourceMethods;

  readonly #apiKey: string | undefined;
  readonly #transport: HttpTransport;
  readonly #timeoutMs: number;
  readonly #cache = new AnswerCache();

  constructor(options: IdpClientOptions) {
    this.url = options.url;
    this.clientId = options.clientId;
    this.cookielessAuth = options.cookielessAuth === true;
    this.versionCheck = options.versionCheck;
    this.grantId = options.grantId;
    this.browser = options.browser;
    this.deviceId = options.deviceId;
    this.sessionId = options.sessionId;
    this.#apiKey = options.apiKey;
    this.#transport = options.transport ?? fetchTransport;
    this.#timeoutMs = options.requestTimeoutMs ?? DEFAULT_TIMEOUT_MS;

    const methods: Record<string, unknown> = {};
    for (const entry of RESOURCES) {
      entry.verbs.forEach((verb, index) => {
        // A name made a second time replaces the earlier method: the later entry wins.
        methods[methodName(entry, index)] = this.resourceMethod(entry, verb);
      });
    }
    this.resources = methods as ResourceMethods;
    for (const [name, method] of Object.entries(methods)) {
      Object.defineProperty(this, name, { value: method, enumerable: false });
    }
  }

  /** Sends one request; gives the parsed answer and its headers, or fails with `IdpHttpFailure` or "Failed to fetch". */
  async request<T = unknown>(
    verb: Verb,
    path: string,
    data?: RequestData,
    headers: HeaderMap = {},
    options: RequestOptions = {},
  ): Promise<IdpAnswer<T>> {
    const filled = fillPlaceholders(path, data, options.includeQueryParams === true);
    const method = verb === 'LIST' ? 'GET' : verb;
    const allHeaders: HeaderMap = {
      Accept: 'application/json',
      ...this.defaultHeaders,
      ...(this.#apiKey ? { [API_KEY_HEADER]: this.#apiKey } : {}),
      ...headers,
    };
    const query = new URLSearchParams();
    let body: string | undefined;
    if (method === 'GET' && filled.rest) {
      appendFields(query, filled.rest);
    } else if ((method === 'POST' || method === 'PUT') && filled.rest) {
      const contentType = headerNamed(allHeaders, 'Content-Type');
      if (contentType?.startsWith(FORM_CONTENT_TYPE)) {
        body = appendFields(new URLSearchParams(), filled.rest).toString();
      } else {
        body = JSON.stringify(filled.rest);
        allHeaders['Content-Type'] = contentType ?? 'application/json';
      }
    }
    if (this.cookielessAuth && this.userCode && !query.has('user_code')) {
      query.set('user_code', this.userCode);
    }
    const search = query.toString();
    const address = `${this.url}${path.startsWith('/') ? '' : REST_BASE}${filled.path}${search ? `?${search}` : ''}`;

    this.onRequest?.();
    let response: TransportResponse;
    let text: string;
    try {
      [response, text] = await this.send(address, { method, headers: allHeaders, body });
    } catch {
      this.onError?.();
      throw transportFailure();
    }
    const parsed = parseBody(text);
    if (response.status < 200 || response.status > 299) {
      this.onError?.();
      throw new IdpHttpFailure(response.status, response.statusText, parsed);
    }
    this.onSuccess?.();
    return { data: parsed as T, headers: response.headers };
  }

  private async send(
    address: string,
    request: Pick<TransportRequest, 'method' | 'headers' | 'body'>,
  ): Promise<[TransportResponse, string]> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.#timeoutMs);
    try {
      const response = await this.#transport(address, { ...request, signal: controller.signal, credentials: 'omit' });
      return [response, await response.text()];
    } finally {
      clearTimeout(timer);
    }
  }

  private resourceMethod(entry: ResourceEntry, verb: Verb) {
    return (data?: RequestData, headers: HeaderMap = {}, options: RequestOptions = {}): Promise<unknown> => {
      const send = () =>
        this.request(verb, entry.path, data, { ...entry.headers, ...headers }, options).then((answer) => answer.data);
      return entry.cache ? this.#cache.read(entry.name, options.force === true, send) : send();
    };
  }
}
