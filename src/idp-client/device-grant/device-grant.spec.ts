/*
 * Drives the device-code grant against a fake identity provider that answers set routes and
 * records what it was sent. Single requests come first, with their form fields, user code and
 * expiry, then the complete authenticateDevice run and its early stop. The assertions pick
 * requests from fake.sent by position, so an additional request in the flow shifts the indexes.
 */
import { FakeIdp } from '../testing/fake-idp';
import { DEVICE_GRANT_TYPE } from './device-grant';

const DEVICE_CODE = { device_code: 'dc-1', user_code: 'WDJB-MJHT', interval: 5 };
/**
 * expires_in is a point in time in epoch milliseconds, not a number of seconds to live; this one
 * falls in 2030.
 */
const TOKENS = {
  access_token: 'at-1',
  id_token: 'h.p.s',
  expires_in: 1_900_000_000_000,
  token_type: 'Bearer',
  scope: 'openid',
};

/**
 * Decodes a form body into a record, so the comparisons do not depend on field order; an absent
 * body gives an empty record.
 */
function form(body: string | undefined): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body ?? ''));
}

describe('the device-code grant', () => {
  it('asks for a device code with a form and keeps its user code in cookieless mode', async () => {
    const fake = new FakeIdp().on('POST', '/rest/1.0/device/code', { body: DEVICE_CODE });
    const idp = fake.client();

    await expect(idp.getDeviceCode()).resolves.toEqual(DEVICE_CODE);

    expect(form(fake.sent[0].body)).toEqual({ client_id: 'client-1', response_type: 'code', scope: 'openid' });
    expect(fake.sent[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(idp.userCode).toBe('WDJB-MJHT');
  });

  // getDeviceCode stores the user code on the client only when cookielessAuth is on; in cookie
  // mode the caller still finds it in the returned record.
  it('leaves the user code alone in cookie mode', async () => {
    const idp = new FakeIdp()
      .on('POST', '/rest/1.0/device/code', { body: DEVICE_CODE })
      .client({ cookielessAuth: false });
    await idp.getDeviceCode();
    expect(idp.userCode).toBeUndefined();
  });

  it('ties every later request to the user code in cookieless mode', async () => {
    const fake = new FakeIdp().on('POST', '/rest/1.0/device/code', { body: DEVICE_CODE });
    const idp = fake.client();
    await idp.getDeviceCode();
    // The outcome of this call does not matter, so a rejection is swallowed; only the query it
    // sent is checked.
    await idp.getConfiguration().catch(() => undefined);

    expect(fake.sent[1].query).toEqual({ user_code: 'WDJB-MJHT' });
  });

  // The extra field shows that the answer is handed back whole and not cut down to the typed
  // fields.
  it('exchanges the device code for the whole token object', async () => {
    const answer = { ...TOKENS, extra: 'kept' };
    const fake = new FakeIdp().on('POST', '/rest/issueToken/accesstoken', { body: answer });

    await expect(fake.client({ clientSecret: 'secret-1' }).getAccessTokenObject('dc-1')).resolves.toEqual(answer);

    expect(form(fake.sent[0].body)).toEqual({
      client_id: 'client-1',
      client_secret: 'secret-1',
      grant_type: 'http://oauth.net/grant_type/device/1.0',
      code: 'dc-1',
    });
    // The literal is written out here and in the form above, so a change of the constant fails the
    // test although the request uses the same constant.
    expect(DEVICE_GRANT_TYPE).toBe('http://oauth.net/grant_type/device/1.0');
  });

  // The number and the text pass through the same String and parseInt steps, so both must give the
  // same instant, with no current time added.
  it.each([1_900_000_000_000, '1900000000000'])(
    'reads an expiry of %o as that epoch millisecond',
    async (expiresIn) => {
      const fake = new FakeIdp().on('POST', '/rest/issueToken/accesstoken', {
        body: { ...TOKENS, expires_in: expiresIn },
      });

      await expect(fake.client().getDeviceAccessToken('dc-1')).resolves.toEqual({
        token: 'at-1',
        expires: new Date(1_900_000_000_000),
      });
    },
  );

  // A nextStep without an id ends the wizard, so a single wizard request is enough before the
  // device code is asked for.
  it('runs the wizard, verifies the user code, drops the session cookie and then asks for the token', async () => {
    const fake = new FakeIdp()
      .on('GET', '/rest/1.0/wizards/authentication', {
        body: { nextStep: {} },
        headers: { 'Set-Cookie': 'JSESSIONID=s9; Path=/' },
      })
      .on('POST', '/rest/1.0/device/code', { body: DEVICE_CODE })
      .on('GET', '/rest/1.0/device/verifyusercode', { body: { status: 'authorized' } })
      .on('POST', '/rest/issueToken/accesstoken', { body: TOKENS });
    const idp = fake.client({ cookielessAuth: false });
    idp.defaultHeaders['Cookie'] = 'JSESSIONID=s9';
    idp.onLoginInputRequired = () => undefined;
    const announced = vi.fn();
    idp.onNewToken = announced;

    const summary = await idp.authenticateDevice();

    expect(fake.trail()).toEqual([
      'GET /rest/1.0/wizards/authentication',
      'POST /rest/1.0/device/code',
      'GET /rest/1.0/device/verifyusercode',
      'POST /rest/issueToken/accesstoken',
    ]);
    expect(fake.sent[2].query).toEqual({ is_authorized: 'yes', user_code: 'WDJB-MJHT' });
    // The verification still carries the session cookie. authenticateDevice deletes the header
    // straight after it, so the token request at index 3 goes out without one.
    expect(fake.sent[2].headers['Cookie']).toBe('JSESSIONID=s9');
    expect(fake.sent[3].headers['Cookie']).toBeUndefined();
    // authenticateDevice calls onNewToken before it assigns token, so a listener must take the new
    // token from the summary it is given.
    expect(announced).toHaveBeenCalledWith(summary);
    expect(idp.token).toBe('at-1');
  });

  it('stops at the first failing step', async () => {
    const fake = new FakeIdp()
      .on('GET', '/rest/1.0/wizards/authentication', { body: { nextStep: {} } })
      .on('POST', '/rest/1.0/device/code', { status: 401, body: { error: 'invalid_client' } });
    const idp = fake.client();
    idp.onLoginInputRequired = () => undefined;

    await expect(idp.authenticateDevice()).rejects.toMatchObject({ status: 401 });
    // The two requests are the wizard and the refused device code; the rejection leaves
    // authenticateDevice before the verification and token requests are sent.
    expect(fake.trail()).toHaveLength(2);
  });
});
