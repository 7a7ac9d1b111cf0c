import { HttpError } from '../http-error';

/** What the next id tokens are signed with instead of the truth, so that tests can see them refused. */
export interface IdTokenFault {
  /** Another `iss`. */
  issuer?: string;
  /** Another `aud`: one client id or several. */
  audience?: string | string[];
  /** Seconds from now to `exp`; 0 or less gives a token that has already expired. */
  expiresInSeconds?: number;
  /** How many of the next id tokens are still affected. */
  remaining: number;
}

const MAX_SECONDS = 10 * 365 * 86_400;

function invalid(message: string): HttpError {
  return new HttpError(400, { error: 'invalid_request', message });
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The faults of the id tokens to come, applied by every route that signs one, in the order they were set. */
export class IdTokenFaults {
  private faults: IdTokenFault[] = [];

  /** Reads a control request: `{ issuer?, audience?, expiresInSeconds?, times? }`; 400 for anything else. */
  add(body: unknown): IdTokenFault {
    const given = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const { issuer, audience, expiresInSeconds, times } = given;
    if (issuer !== undefined && !isText(issuer)) {
      throw invalid('issuer must be text');
    }
    if (audience !== undefined && !isText(audience) && !(Array.isArray(audience) && audience.every(isText))) {
      throw invalid('audience must be text or a list of texts');
    }
    if (
      expiresInSeconds !== undefined &&
      (typeof expiresInSeconds !== 'number' ||
        !Number.isInteger(expiresInSeconds) ||
        Math.abs(expiresInSeconds) > MAX_SECONDS)
    ) {
      throw invalid('expiresInSeconds must be a whole number of seconds');
    }
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 10_000)) {
      throw invalid('times must be a whole number from 1');
    }
    if (issuer === undefined && audience === undefined && expiresInSeconds === undefined) {
      throw invalid('name at least one of issuer, audience and expiresInSeconds');
    }
    const fault: IdTokenFault = {
      ...(issuer !== undefined ? { issuer } : {}),
      ...(audience !== undefined ? { audience: audience as string | string[] } : {}),
      ...(expiresInSeconds !== undefined ? { expiresInSeconds } : {}),
      remaining: times ?? 1,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The fault of the next id token, counted off; undefined when the token is to be true. */
  take(): Omit<IdTokenFault, 'remaining'> | undefined {
    const fault = this.faults[0];
    if (!fault) {
      return undefined;
    }
    if (--fault.remaining === 0) {
      this.faults.shift();
    }
    return { issuer: fault.issuer, audience: fault.audience, expiresInSeconds: fault.expiresInSeconds };
  }

  clear(): void {
    this.faults = [];
  }
}
