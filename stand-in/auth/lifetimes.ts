import { HttpError } from '../http-error';

export interface Lifetimes {
  idTokenSeconds: number;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
}

export const DEFAULT_LIFETIMES: Readonly<Lifetimes> = {
  idTokenSeconds: 3600,
  accessTokenSeconds: 3600,
  refreshTokenSeconds: 86_400,
};

const TEN_YEARS = 10 * 365 * 86_400;

/** Lifetimes of the tokens issued from now on; tests shorten them to drive expiry. */
export class TokenLifetimes {
  private values: Lifetimes = { ...DEFAULT_LIFETIMES };

  get current(): Readonly<Lifetimes> {
    return this.values;
  }

  reset(): void {
    this.values = { ...DEFAULT_LIFETIMES };
  }

  /** Applies the lifetimes given in a control request; 400 for anything but whole seconds above zero. */
  update(body: unknown): Readonly<Lifetimes> {
    const given = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const next = { ...this.values };
    for (const key of Object.keys(DEFAULT_LIFETIMES) as (keyof Lifetimes)[]) {
      const value = given[key];
      if (value === undefined) {
        continue;
      }
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > TEN_YEARS) {
        throw new HttpError(400, {
          error: 'invalid_request',
          message: `${key} must be a whole number of seconds above 0`,
        });
      }
      next[key] = value;
    }
    this.values = next;
    return this.values;
  }
}
