import { Response } from '@playwright/test';

import type { LoggedRequest } from './stand-in-control';

const TOKEN_ANSWERS = /\/rest\/(1\.0\/accesstoken|issueToken\/accesstoken|1\.0\/idptoken\/openid-connect)/;
const SECRET_FIELDS = ['nonce', 'code_challenge', 'code_verifier', 'code', 'refresh_token', 'state', 'client_secret'];
const MIN_SECRET_LENGTH = 16;
/** What a sign-in wizard answer carries in `data` that no console line may hold; passwords are short. */
const WIZARD_SECRET_FIELDS = ['password', 'oldPassword', 'newPassword', 'confirmPassword'];
const MIN_PASSWORD_LENGTH = 6;
const API_KEY_HEADER = 'x-quorlan-idp-api-key';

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

/** Secrets that the requests of a test carried: Bearer tokens, the API key, the nonce, PKCE values, codes, passwords. */
export function secretsOfRequests(requests: LoggedRequest[]): string[] {
  const secrets: string[] = [];
  for (const request of requests) {
    const bearer = /^Bearer (.+)$/.exec(request.headers['authorization'] ?? '');
    if (bearer) {
      secrets.push(bearer[1]);
    }
    const apiKey = request.headers[API_KEY_HEADER];
    if (apiKey) {
      secrets.push(apiKey);
    }
    const data = request.body && typeof request.body === 'object' ? (request.body as { data?: unknown }).data : undefined;
    for (const name of WIZARD_SECRET_FIELDS) {
      const value = data && typeof data === 'object' ? (data as Record<string, unknown>)[name] : undefined;
      if (typeof value === 'string' && value.length >= MIN_PASSWORD_LENGTH) {
        secrets.push(value);
      }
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
