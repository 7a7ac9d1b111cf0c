import type { AccessTokenObject, DeviceCode } from '../idp-records';
import type { RestClient } from '../rest-client';
import type { LoginOptions } from '../wizard/step-machine';

/**
 * The device-flow grant type of OAuth 2.0 device flow version 1.0: sent as `grant_type` of every token request,
 * and the value the library passes to the client as `grantId`.
 */
export const DEVICE_GRANT_TYPE = 'http://oauth.net/grant_type/device/1.0';

export const TOKEN_PATH = '/rest/issueToken/accesstoken';
const DEVICE_CODE_PATH = 'device/code';
const VERIFY_USER_CODE_PATH = 'device/verifyusercode';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;

/** What `getDeviceAccessToken` gives: the access token and the instant it expires. */
export interface DeviceTokenSummary {
  token: string;
  expires: Date;
}

type GrantCore = Pick<RestClient, 'request' | 'cookielessAuth' | 'clientId'> & {
  userCode?: string;
  defaultHeaders: Record<string, string>;
};

/** The device-code grant: a device code before the wizard, the token object for it afterwards. */
export class DeviceGrant {
  /** The access token of the last `authenticateDevice`. */
  token?: string;
  onNewToken?: (summary: DeviceTokenSummary) => void;

  readonly #clientSecret: string | undefined;

  constructor(
    private readonly core: GrantCore,
    clientSecret: string | undefined,
    private readonly login: (options?: LoginOptions) => Promise<unknown>,
  ) {
    this.#clientSecret = clientSecret;
  }

  async getDeviceCode(): Promise<DeviceCode> {
    const fields = { client_id: this.core.clientId, response_type: 'code', scope: 'openid' };
    const { data } = await this.core.request<DeviceCode>('POST', DEVICE_CODE_PATH, fields, FORM);
    if (this.core.cookielessAuth) {
      this.core.userCode = data?.user_code;
    }
    return data;
  }

  async verifyUserCode(userCode: string | undefined): Promise<unknown> {
    return (await this.core.request('GET', VERIFY_USER_CODE_PATH, { is_authorized: 'yes', user_code: userCode }, FORM))
      .data;
  }

  async getAccessTokenObject(deviceCode: string): Promise<AccessTokenObject> {
    const fields = {
      client_id: this.core.clientId,
      client_secret: this.#clientSecret,
      grant_type: DEVICE_GRANT_TYPE,
      code: deviceCode,
    };
    return (await this.core.request<AccessTokenObject>('POST', TOKEN_PATH, fields, FORM)).data;
  }

  async getDeviceAccessToken(deviceCode: string): Promise<DeviceTokenSummary> {
    const answer = await this.getAccessTokenObject(deviceCode);
    return { token: answer?.access_token, expires: new Date(Number.parseInt(String(answer?.expires_in), 10)) };
  }

  /** The complete device road: the wizard, a device code, its user code verified, then the token. */
  async authenticateDevice(options?: LoginOptions): Promise<DeviceTokenSummary> {
    await this.login(options);
    const code = await this.getDeviceCode();
    await this.verifyUserCode(code.user_code);
    delete this.core.defaultHeaders['Cookie'];
    const summary = await this.getDeviceAccessToken(code.device_code);
    this.onNewToken?.(summary);
    this.token = summary.token;
    return summary;
  }
}
