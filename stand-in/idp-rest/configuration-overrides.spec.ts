import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { buildServer } from '../server';
import { STAND_IN_SECRETS } from '../settings';
import { IDP_REST_REALM } from './address';

let server: FastifyInstance;

beforeAll(async () => {
  server = await buildServer();
});

afterAll(() => server.close());

beforeEach(() => server.inject({ method: 'POST', url: '/__control/reset' }));

async function configuration(): Promise<Record<string, unknown>> {
  const answer = await server.inject({
    method: 'GET',
    url: `/idp/${IDP_REST_REALM}/rest/1.0/config`,
    headers: { 'x-quorlan-idp-api-key': STAND_IN_SECRETS.apiKey },
  });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

async function change(body: Record<string, unknown>): Promise<void> {
  const answer = await server.inject({ method: 'POST', url: '/__control/idp-rest/configuration', payload: body });
  expect(answer.statusCode).toBe(200);
}

describe('the configuration overlay of the REST realm', () => {
  it('removes a field for a null, at the top and inside a record', async () => {
    const before = await configuration();
    expect(before).toHaveProperty('appTitle');
    expect(before['firmConfig']).toHaveProperty('loginPageI18nEnabled');

    await change({ appTitle: null, firmConfig: { loginPageI18nEnabled: null } });

    const after = await configuration();
    expect(after).not.toHaveProperty('appTitle');
    expect(after['firmConfig']).not.toHaveProperty('loginPageI18nEnabled');
    expect(after['firmConfig']).toMatchObject({
      loginPageLanguages: (before['firmConfig'] as Record<string, unknown>)['loginPageLanguages'],
    });
  });

  it('lays the changes over each other in the order they came', async () => {
    await change({ appTitle: null });
    await change({ appTitle: 'Second Firm' });
    expect(await configuration()).toMatchObject({ appTitle: 'Second Firm' });

    await change({ appTitle: null });
    expect(await configuration()).not.toHaveProperty('appTitle');

    await change({ firmConfig: null });
    await change({ firmConfig: { otpMode: 4 } });
    expect((await configuration())['firmConfig']).toEqual({ otpMode: 4 });
  });

  it('forgets every change on DELETE and on reset', async () => {
    const original = await configuration();
    await change({ appTitle: null, footprintProviderType: 'ISIFootprintProvider' });
    await server.inject({ method: 'DELETE', url: '/__control/idp-rest/configuration' });
    expect(await configuration()).toEqual(original);

    await change({ appTitle: null });
    await server.inject({ method: 'POST', url: '/__control/reset' });
    expect(await configuration()).toEqual(original);
  });
});
