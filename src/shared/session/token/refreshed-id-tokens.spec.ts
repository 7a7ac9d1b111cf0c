import { TestBed } from '@angular/core/testing';

import { idpInformation } from '../../../assets/data/constants';
import { Clock } from '../../../core/clock/clock';
import { IdTokenFault, IdTokenRejectedError } from '../../../core/id-token/id-token-check';
import { acceptedClaims, fakeIdToken } from '../../../core/id-token/testing/fake-id-token';
import { RefreshedIdTokens } from './refreshed-id-tokens';

const NOW = 1_800_000_000;
const FIRM = 'https://idp.example/idp/demofirm';
const CLIENT = 'velnor-mobile';
const good = { ...acceptedClaims({ issuer: FIRM, clientId: CLIENT, nowSeconds: NOW }), accessToken: 'access-1' };

/** The fault a refresh's id token is refused for; null when it is taken. */
function faultOf(tokens: RefreshedIdTokens, claims: Record<string, unknown>): IdTokenFault | null {
  try {
    tokens.tokenDataOfAnswer({ id_token: fakeIdToken(claims) });
    return null;
  } catch (error) {
    if (error instanceof IdTokenRejectedError) {
      return error.fault;
    }
    throw error;
  }
}

describe('RefreshedIdTokens', () => {
  let tokens: RefreshedIdTokens;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: Clock, useValue: { now: () => new Date(NOW * 1000) } }] });
    tokens = TestBed.inject(RefreshedIdTokens);
    idpInformation.idpLinkURL = FIRM;
  });

  afterEach(() => (idpInformation.idpLinkURL = ''));

  it('turns an accepted id token into a record with the access token and lifetime of its claims', () => {
    const idToken = fakeIdToken({ ...good, expires_in: 120 });
    expect(tokens.tokenDataOfAnswer({ id_token: idToken, access_token: 'ignored' })).toEqual({
      access_token: 'access-1',
      expires_in: 120,
      id_token: idToken,
      token_type: 'Bearer',
      refresh_token: null,
    });
    expect(tokens.tokenDataOf(idToken)).toEqual(tokens.tokenDataOfAnswer({ id_token: idToken }));
  });

  it.each<[string, Record<string, unknown>, IdTokenFault | null]>([
    ['still carrying the nonce of the sign-in', { nonce: 'n-of-the-sign-in' }, null],
    ['issued by another firm', { iss: 'https://idp.example/idp/rival' }, 'issuer'],
    ["issued by the firm's address with a trailing slash", { iss: `${FIRM}/` }, 'issuer'],
    ['meant for another client', { aud: 'someone-else' }, 'audience'],
    ['meant for several clients, with no authorized party', { aud: [CLIENT, 'api'] }, 'authorized_party'],
    ['meant for several clients and requested by this one', { aud: [CLIENT, 'api'], azp: CLIENT }, null],
    ['expired beyond the clock skew', { exp: NOW - 31 }, 'expired'],
    ['expired within the clock skew', { exp: NOW - 29 }, null],
    ['without an issue time', { iat: undefined }, 'issued_at'],
  ])('an id token %s: %s', (_case, change, fault) => {
    expect(faultOf(tokens, { ...good, ...change })).toBe(fault);
  });

  it('expects the firm address of the moment and the time of the injected clock', () => {
    idpInformation.idpLinkURL = 'https://idp.example/idp/training';
    expect(faultOf(tokens, good)).toBe('issuer');
    expect(faultOf(tokens, { ...good, iss: 'https://idp.example/idp/training' })).toBeNull();
    expect(faultOf(tokens, { ...good, iss: 'https://idp.example/idp/training', exp: NOW - 3600 })).toBe('expired');
  });

  it.each([
    ['an answer without an id token', { access_token: 'x' }, 'The id-token refresh gave no id token'],
    ['an answer that is no object', 'id_token', 'The id-token refresh gave no id token'],
    [
      'an id token without an access token',
      { id_token: fakeIdToken({ ...good, accessToken: undefined }) },
      'The id token carries no access token',
    ],
  ])('fails on %s', (_case, answer, message) => {
    expect(() => tokens.tokenDataOfAnswer(answer)).toThrow(message);
  });
});
