import { Response } from '@playwright/test';

import type { LoggedRequest } from './stand-in-control';

const TOKEN_ANSWERS = /\/rest\/(1\.0\/accesstoken|issueToken\/accesstoken|1\.0\/idptoken\/openid-connect)/;
const SECRET_FIELDS = ['nonce', 'code_challenge', 'code_verifier', 'code', 'refresh_token', 'state'];
const MIN_SECRET_LENGTH = 16;

/** The tokens in an identity-provider token answer; nothing for any other response. */
export async function tokensOfResponse(response: Response): Promise<string[]> {
  if (!TOKEN_ANSWERS.test(response.url())) {
    return [];
  }
  const answer: unknown = await response.json().catch(() => null);
  if (!answer || typeof answer !== 'object') {
    return [];
  }
  return Object.values(answer).filter(
    (value): value is string => typeof value === 'string' && value.length >= MIN_SECRET_LENGTH,
  );
}

/** Secrets that the requests of a test carried: Bearer tokens, the nonce, PKCE values, codes. */
export function secretsOfRequests(requests: LoggedRequest[]): string[] {
  const secrets: string[] = [];
  for (const request of requests) {
    const bearer = /^Bearer (.+)$/.exec(request.headers['authorization'] ?? '');
    if (bearer) {
      secrets.push(bearer[1]);
    }
    const fields = { ...request.query, ...(request.body && typeof request.body === 'object' ? request.body : {}) };
    for (const name of SECRET_FIELDS) {
      const value = (fields as Record<string, unknown>)[name];
      if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) {
        secrets.push(value);
      }
    }
  }
  return secrets;
}

/** The start of every line that holds a secret: enough to find the line, not the secret itself. */
export function linesLeaking(lines: string[], secrets: string[]): string[] {
  return lines.filter((text) => secrets.some((secret) => text.includes(secret))).map((text) => text.slice(0, 24));
}
