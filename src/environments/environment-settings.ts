/**
 * The compiled-in settings record. One build carries exactly one of these; nothing writes to it at run time.
 * Addresses ending in "/" are bases that readers append their own endpoint paths to.
 */
export interface EnvironmentSettings {
  readonly production: boolean;
  /** "Production Environment" or "Development Environment"; the latter opens the entity-id test road. */
  readonly environmentName: 'Production Environment' | 'Development Environment';
  /** Training realm of the identity provider, used by the test road instead of a firm lookup. */
  readonly idpLinkURL: string;
  /** The app's client id at the identity provider (id-token refresh, sign-in library). */
  readonly CLReference: string;
  /** Secret: value of the `X-Quorlan-IdP-API-Key` header. */
  readonly apiKey: string;
  /** Secret: the identity-provider client secret. */
  readonly CLAttribute: string;
  readonly baseURL: string;
  readonly baseURL1: string;
  readonly registerUrl: string;
  readonly unRegisterUrl: string;
  /** Base of the firm-lookup service. */
  readonly firmapi: string;
  /** Value of the "security-token-type" header of firm-lookup requests. */
  readonly deflectkeytype: string;
  /** Secret: value of the "security-token" header of firm-lookup requests. */
  readonly deflectkey: string;
  /** Analytics measurement id ("G-" and ten upper-case letters or digits). */
  readonly gaTrackingID: string;
  readonly emsContactAPIurl: string;
  /** OAuth client id given to the OAuth plug-in. */
  readonly clientId: string;
  readonly webRedirectUri: string;
  readonly logoutLocalURL: string;
  /** How long any call to the back end or the identity provider may wait for its answer, in milliseconds. */
  readonly requestTimeoutMs: number;
}
