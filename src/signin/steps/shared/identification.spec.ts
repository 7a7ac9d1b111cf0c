import {
  BIOMETRIC_STATE_KEY,
  DESKTOP_REGISTERED_KEY,
  REMEMBERED_LOGIN_NAME_KEY,
  STORED_LOGIN_NAME_KEY,
  captchaPayload,
  showsCaptcha,
} from './identification';

describe('identification rules', () => {
  it.each<[unknown, string, ReturnType<typeof captchaPayload>]>([
    [0, 'x7k2p', { captcha: 'x7k2p', gResponse: '' }],
    [0, '', { captcha: null, gResponse: '' }],
    [1, 'recaptcha-response', { captcha: 'recaptcha-response', gResponse: 'recaptcha-response' }],
    [1, '', { captcha: null, gResponse: '' }],
    [undefined, '', { captcha: null }],
    [2, 'x7k2p', { captcha: 'x7k2p' }],
    ['0', '', { captcha: null }],
  ])('with captcha type %j and the answer %j sends %j', (captchaType, answer, payload) => {
    expect(captchaPayload(captchaType, answer)).toStrictEqual(payload);
  });

  it.each<[unknown, boolean]>([
    [0, true],
    [1, true],
    [2, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('shows a captcha for type %j: %s', (captchaType, shown) => {
    expect(showsCaptcha({ captchaType })).toBe(shown);
  });

  it('keeps the login name and the biometric and device choices under the names other sign-ins read', () => {
    expect([STORED_LOGIN_NAME_KEY, BIOMETRIC_STATE_KEY, REMEMBERED_LOGIN_NAME_KEY, DESKTOP_REGISTERED_KEY]).toEqual([
      'qelStoredloginName',
      'qelbiometricState',
      'storedloginName',
      'desktopRegistered',
    ]);
  });
});
