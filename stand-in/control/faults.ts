import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../http-error';
import { observedPath } from './observed';

export interface Fault {
  id: number;
  /** Any method when absent. */
  method?: string;
  /** An exact path without query, or a prefix ending in "*". */
  path: string;
  /** How many of the next matching calls are still affected. */
  remaining: number;
  status?: number;
  delayMs?: number;
  /** Raw text to answer with, e.g. malformed JSON. */
  body?: string;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
  /** Keep each matching request waiting until the fault is released, then go on as the fault says. */
  hold?: boolean;
}

/** What a test learns of a holding fault. */
export interface HoldState {
  /** Requests waiting now. */
  held: number;
  released: boolean;
}

/** The requests a holding fault keeps waiting: each resolves true to go on, false to be dropped. */
interface Hold {
  waiting: Set<(goOn: boolean) => void>;
  released: boolean;
}

const MAX_DELAY_MS = 120_000;

function invalid(message: string): HttpError {
  return new HttpError(400, { error: 'invalid_request', message });
}

function optional<T>(value: unknown, check: (v: unknown) => v is T, message: string): T | undefined {
  if (value === undefined) {
    return undefined;
  }
  if (!check(value)) {
    throw invalid(message);
  }
  return value;
}

const isWholeIn =
  (min: number, max: number) =>
  (value: unknown): value is number =>
    typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** Faults injected for the next calls of a route, checked on every request outside the control interface. */
export class FaultTable {
  private faults: Fault[] = [];
  private holds = new Map<number, Hold>();
  private nextId = 1;
  private closing = new AbortController();

  add(body: unknown): Fault {
    const given = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const path = given['path'];
    if (typeof path !== 'string' || !path.startsWith('/')) {
      throw invalid('path must be a path starting with "/" (a trailing "*" makes it a prefix)');
    }
    const method = optional(given['method'], isText, 'method must be text');
    const fault: Fault = {
      id: this.nextId++,
      path,
      method: method?.toUpperCase(),
      remaining: optional(given['times'], isWholeIn(1, 10_000), 'times must be a whole number from 1') ?? 1,
      status: optional(given['status'], isWholeIn(100, 599), 'status must be an HTTP status code'),
      delayMs: optional(given['delayMs'], isWholeIn(0, MAX_DELAY_MS), `delayMs must be 0 to ${MAX_DELAY_MS}`),
      body: optional(given['body'], isText, 'body must be text'),
      drop: optional(given['drop'], isFlag, 'drop must be true or false'),
      hold: optional(given['hold'], isFlag, 'hold must be true or false'),
    };
    this.faults.push(fault);
    if (fault.hold) {
      this.holds.set(fault.id, { waiting: new Set(), released: false });
    }
    return fault;
  }

  /** Removes every fault; requests still held are dropped. */
  clear(): void {
    this.faults = [];
    this.dropHeld();
  }

  holdState(id: number): HoldState {
    const hold = this.holdOf(id);
    return { held: hold.waiting.size, released: hold.released };
  }

  /** Lets the requests held by the fault go on, and every later one pass without waiting. */
  release(id: number): HoldState {
    const hold = this.holdOf(id);
    const held = hold.waiting.size;
    hold.released = true;
    [...hold.waiting].forEach((goOn) => goOn(true));
    return { held, released: true };
  }

  /** Applies the first matching fault to each request once its body has been read (so the log holds it). */
  install(app: FastifyInstance): void {
    app.addHook('preValidation', async (request, reply) => {
      const path = observedPath(request);
      const fault = path === undefined ? undefined : this.take(request.method, path);
      return fault ? this.apply(fault, request, reply) : undefined;
    });
    // A delayed or held request must not hold the process open when the server stops.
    app.addHook('preClose', async () => {
      this.closing.abort();
      this.closing = new AbortController();
      this.dropHeld();
    });
  }

  private holdOf(id: number): Hold {
    const hold = this.holds.get(id);
    if (!hold) {
      throw new HttpError(404, { error: 'not_found', message: `no holding fault ${id}` });
    }
    return hold;
  }

  private dropHeld(): void {
    for (const hold of this.holds.values()) {
      [...hold.waiting].forEach((goOn) => goOn(false));
    }
    this.holds.clear();
  }

  /**
   * Resolves true once the fault is released (at once if it already is), false when the request is dropped.
   * A request whose caller has gone (a reloaded page, say) is waiting no more, and no longer counts as held.
   */
  private waitForRelease(id: number, request: FastifyRequest): Promise<boolean> {
    const hold = this.holds.get(id);
    if (!hold || hold.released) {
      return Promise.resolve(hold !== undefined);
    }
    const connection = request.raw.socket;
    if (connection.destroyed) {
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      const goOn = (go: boolean) => {
        hold.waiting.delete(goOn);
        connection.off('close', callerGone);
        resolve(go);
      };
      const callerGone = () => goOn(false);
      hold.waiting.add(goOn);
      connection.once('close', callerGone);
    });
  }

  private take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        (!candidate.method || candidate.method === method) &&
        (candidate.path.endsWith('*') ? path.startsWith(candidate.path.slice(0, -1)) : candidate.path === path),
    );
    if (fault && --fault.remaining === 0) {
      this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }

  private async apply(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    if (fault.hold && !(await this.waitForRelease(fault.id, request))) {
      return this.dropConnection(request, reply);
    }
    if (fault.delayMs) {
      try {
        await sleep(fault.delayMs, undefined, { signal: this.closing.signal });
      } catch {
        return this.dropConnection(request, reply);
      }
    }
    if (fault.drop) {
      return this.dropConnection(request, reply);
    }
    if (fault.status === undefined && fault.body === undefined) {
      return undefined;
    }
    const status = fault.status ?? 200;
    return reply
      .code(status)
      .type('application/json')
      .send(fault.body ?? JSON.stringify({ error: 'injected_fault', status }));
  }

  private dropConnection(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
}
