import { APIRequestContext, request } from '@playwright/test';

import type { LoggedRequest } from '../../stand-in/control/request-log';
import { STAND_IN_ORIGIN } from './addresses';

export type { LoggedRequest };

export interface FaultSpec {
  path: string;
  method?: string;
  times?: number;
  status?: number;
  delayMs?: number;
  body?: string;
  drop?: boolean;
  /** Keep each matching request waiting until `release` is called with the fault. */
  hold?: boolean;
}

/** An injected fault, as the stand-in answered it. */
export interface InjectedFault {
  id: number;
}

/** What the next id tokens are signed with instead of the truth (see stand-in/README.md). */
export interface IdTokenFaultSpec {
  issuer?: string;
  audience?: string | string[];
  expiresInSeconds?: number;
  times?: number;
}

export interface TokenLifetimes {
  idTokenSeconds?: number;
  accessTokenSeconds?: number;
  refreshTokenSeconds?: number;
}

/** Drives the stand-in's control interface from a browser test. */
export class StandInControl {
  private constructor(private readonly api: APIRequestContext) {}

  static async connect(): Promise<StandInControl> {
    return new StandInControl(await request.newContext({ baseURL: STAND_IN_ORIGIN }));
  }

  async reset(): Promise<void> {
    await this.ok(this.api.post('/__control/reset'));
  }

  async injectFault(fault: FaultSpec): Promise<InjectedFault> {
    const response = await this.ok(this.api.post('/__control/faults', { data: fault }));
    return (await response.json()) as InjectedFault;
  }

  /** How many requests a holding fault keeps waiting now. */
  async held(fault: InjectedFault): Promise<number> {
    const response = await this.ok(this.api.get(`/__control/faults/${fault.id}`));
    return ((await response.json()) as { held: number }).held;
  }

  /** Lets the requests a holding fault keeps go on, and later ones pass. */
  async release(fault: InjectedFault): Promise<void> {
    await this.ok(this.api.post(`/__control/faults/${fault.id}/release`));
  }

  async injectIdTokenFault(fault: IdTokenFaultSpec): Promise<void> {
    await this.ok(this.api.post('/__control/id-token-faults', { data: fault }));
  }

  async setTokenLifetimes(lifetimes: TokenLifetimes): Promise<void> {
    await this.ok(this.api.post('/__control/token-lifetimes', { data: lifetimes }));
  }

  /** How many tickets the ticket list's default query finds (150 after a reset). */
  async seedTickets(count: number): Promise<void> {
    await this.ok(this.api.post('/__control/tickets', { data: { count } }));
  }

  /** Gives the demo firm a product list of `count` products until the next reset. */
  async setProductCount(count: number): Promise<void> {
    await this.ok(this.api.post('/__control/product-count', { data: { count } }));
  }

  async requests(filter?: { method?: string; path?: string | RegExp }): Promise<LoggedRequest[]> {
    const response = await this.ok(this.api.get('/__control/requests'));
    const all = (await response.json()) as LoggedRequest[];
    return all.filter(
      (entry) =>
        (!filter?.method || entry.method === filter.method) &&
        (!filter?.path ||
          (typeof filter.path === 'string' ? entry.path === filter.path : filter.path.test(entry.path))),
    );
  }

  async clearRequests(): Promise<void> {
    await this.ok(this.api.delete('/__control/requests'));
  }

  async dispose(): Promise<void> {
    await this.api.dispose();
  }

  private async ok(pending: ReturnType<APIRequestContext['get']>) {
    const response = await pending;
    if (!response.ok()) {
      throw new Error(`stand-in control call failed: ${response.status()} ${response.url()}`);
    }
    return response;
  }
}
