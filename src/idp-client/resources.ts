/*
 * Holds the table of REST endpoints and turns its rows into the names of the client methods that
 * call them. The naming is done twice: `EntryMethodName` derives it for the compiler from the
 * literal types of the rows, and `methodName` does it at run time, when the `RestClient`
 * constructor walks the table and stores a method for each verb. Both must follow the same rules,
 * or the types would offer a method that the client lacks. Nothing here sends a request; the
 * client reads path, headers and cache flag from the row when a method is called.
 */
import type { Verb } from './utils';

/** One row of the resources table; paths are relative to the REST base, ":" segments are placeholders. */
export interface ResourceEntry {
  /**
   * Goes into the generated method name unchanged, so its case shows there. For an entry with
   * `cache` it is also the key under which the client holds the answer, whatever data the call
   * passed, so two cached entries must not share a name.
   */
  readonly name: string;
  /**
   * Written without a leading "/", because the client puts the REST base only before such paths. A
   * placeholder has to be a whole segment. One without a value drops out with its slash, so
   * `authorizations/:id` is sent as `authorizations` when no id is given.
   */
  readonly path: string;
  /** In the order in which methods are made. */
  readonly verbs: readonly Verb[];
  /** Headers every request of the entry carries. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Method names replacing the generated ones, one per verb (such entries have one verb). */
  readonly names?: readonly string[];
  /** The client keeps the first good answer and gives it until a call with `force`. */
  readonly cache?: boolean;
  /** Data fields that hold passwords. */
  readonly passwords?: readonly string[];
  readonly allowParams?: boolean;
}

/**
 * The client picks the body's encoding by the content type: under this one a POST or PUT body is
 * written as `key=value` pairs joined by "&", not as JSON. On a GET entry it is just a header,
 * since the data go to the query there.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;
const MULTIPART = { 'Content-Type': 'multipart/form-data; boundary=----WebKitFormBoundarye1Qr9cj2yO9BSw3A' } as const;

/** The identity provider's REST resources, in table order: a later entry's method of the same name wins. */
export const RESOURCES = [
  { name: 'Authorization', path: 'authorizations/:id', verbs: ['LIST'] },
  { name: 'I18n', path: 'login/i18n/:id', verbs: ['GET'] },
  { name: 'Device', path: 'my-settings/messenger-devices/:id', verbs: ['GET', 'POST', 'PUT', 'DELETE', 'LIST'] },
  { name: 'Navigation', path: 'navigation', verbs: ['GET'] },
  { name: 'LoginNavigation', path: 'login/navigation', verbs: ['GET'] },
  { name: 'Configuration', path: 'config', verbs: ['GET'], cache: true },
  { name: 'Theme', path: 'theme/current', verbs: ['GET'], cache: true },
  { name: 'MySettings', path: 'my-settings/:profileId', verbs: ['GET', 'PUT'] },
  { name: 'OTPType', path: 'my-settings/my/otp-type', verbs: ['GET', 'PUT'] },
  { name: 'OTPDevice', path: 'my-settings/my/otp-devices/:id', verbs: ['LIST', 'GET', 'PUT'] },
  { name: 'ResetOTPDevice', path: 'my-settings/reset-otp-device', verbs: ['PUT'], names: ['resetOTPDevice'] },
  { name: 'GoogleSecret', path: 'my-settings/google-secret', verbs: ['GET', 'POST', 'PUT', 'DELETE'] },
  { name: 'TestDevice', path: 'my-settings/my/otp-devices/test/:id', verbs: ['GET'], names: ['testDevice'] },
  { name: 'ProfilePicture', path: 'my-settings/profile-picture', verbs: ['GET', 'POST', 'DELETE'], headers: MULTIPART },
  { name: 'AntiPhishing', path: 'my-settings/antiphishing', verbs: ['GET', 'POST'] },
  { name: 'PhishingImages', path: 'my-settings/antiphishing/predefined', verbs: ['GET'] },
  { name: 'Session', path: 'sessions', verbs: ['DELETE'] },
  { name: 'UserSession', path: 'session-manager/active-user/sessions/page/list', verbs: ['LIST'] },
  { name: 'ResetSession', path: 'session-manager/current/reset', verbs: ['GET'] },
  { name: 'Provider', path: 'my-settings/messenger-devices/providers', verbs: ['GET'] },
  { name: 'OTPProvider', path: 'my-settings/messenger-devices/otp/providers', verbs: ['LIST'] },
  { name: 'OpenIdConnect', path: 'idptoken/openid-connect', verbs: ['GET'], headers: FORM },
  { name: 'ChallengeQuestionsPredefined', path: 'login/challenges/predefined', verbs: ['GET'] },
  { name: 'ChallengeQuestionsStatus', path: 'login/challenges/status', verbs: ['GET'] },
  { name: 'ChallengeQuestion', path: 'login/challenges/:questionId', verbs: ['POST', 'GET', 'PUT', 'DELETE', 'LIST'] },
  { name: 'ChallengeQuestions', path: 'login/challenges/page/list', verbs: ['GET'] },
  { name: 'MySettingsChallengeQuestionsPredefined', path: 'my-settings/challenges/predefined', verbs: ['GET'] },
  { name: 'MySettingsChallengeQuestionsStatus', path: 'my-settings/challenges/status', verbs: ['GET'] },
  {
    name: 'MySettingsChallengeQuestion',
    path: 'my-settings/challenges/:questionId',
    verbs: ['POST', 'GET', 'PUT', 'DELETE', 'LIST'],
  },
  { name: 'MySettingsChallengeQuestions', path: 'my-settings/challenges/page/list', verbs: ['GET'] },
  {
    name: 'ChallengeQuestionsCustomView',
    path: 'my-settings/challenges/page/views/:viewId',
    verbs: ['POST', 'PUT', 'DELETE'],
  },
  { name: 'PasswordRules', path: 'firms/pwd-rules', verbs: ['GET'] },
  { name: 'ChangePassword', path: 'my-settings/password', verbs: ['PUT'], passwords: ['passwords'] },
  { name: 'Health', path: 'health', verbs: ['GET'] },
  { name: 'ValidateOTP', path: 'users/otp', verbs: ['GET'], names: ['generateOTP'] },
  { name: 'ValidateAuthentifyOTP', path: 'users/authentify-otp', verbs: ['GET'], names: ['generateAuthentifyOTP'] },
  {
    name: 'biometricsEmailVELNORAuthLinks',
    path: 'users/biometrics/links/email',
    verbs: ['PUT'],
    names: ['sendEmail'],
  },
  { name: 'Metadata', path: 'my-settings/metadata', verbs: ['GET'] },
  { name: 'FirmLocations', path: 'firms/firm-locations', verbs: ['GET'] },
  { name: 'LoginHistory', path: 'login-history/page/list', verbs: ['GET'] },
  { name: 'MyAgreements', path: 'my-settings/my-agreements', verbs: ['GET'] },
  { name: 'UserNotifications', path: 'my-settings/user-notifications', verbs: ['GET', 'PUT'] },
  { name: 'AlertHistory', path: 'my-alert-history/page/list', verbs: ['GET'] },
  { name: 'CustomView', path: 'my-alert-history/page/views/:viewId', verbs: ['GET', 'POST', 'PUT', 'DELETE'] },
  { name: 'PolicyAcknowledgement', path: 'my-settings/ack-policy/:policyId', verbs: ['GET', 'POST', 'PUT'] },
  { name: 'PolicyName', path: 'my-settings/policy/:id', verbs: ['GET', 'POST', 'PUT'] },
  { name: 'ManagedDevices', path: 'my-settings/messenger-devices/page/list', verbs: ['GET'] },
  {
    name: 'ManagedDevicesCustomView',
    path: 'my-settings/messenger-devices/page/views/:viewId',
    verbs: ['POST', 'PUT', 'DELETE'],
  },
  { name: 'ManagedDevicesTest', path: 'my-settings/messenger-devices/test/:deviceId', verbs: ['GET'] },
  { name: 'ManagedDevice', path: 'my-settings/messenger-devices/:deviceId', verbs: ['GET', 'POST', 'PUT', 'DELETE'] },
  { name: 'RegisteredSystems', path: 'my-settings/registrations/page/list', verbs: ['GET'] },
  {
    name: 'RegisteredSystemsCustomView',
    path: 'my-settings/registrations/page/views/:viewId',
    verbs: ['POST', 'PUT', 'DELETE'],
  },
  { name: 'RegisteredSystem', path: 'my-settings/registrations/:deviceId', verbs: ['PUT', 'DELETE'] },
  { name: 'Email', path: 'my-settings/email', verbs: ['GET', 'PUT'] },
  { name: 'Alias', path: 'my-settings/alias', verbs: ['GET', 'PUT'] },
  { name: 'MySubscriptions', path: 'myalert-subscriptions/page/list', verbs: ['GET'] },
  { name: 'MySubscription', path: 'myalert-subscriptions/:subscriptionId', verbs: ['PUT', 'DELETE', 'POST'] },
  {
    name: 'MySubscriptionsCustomView',
    path: 'myalert-subscriptions/page/views/:viewId',
    verbs: ['POST', 'PUT', 'DELETE'],
  },
  { name: 'MySubscriptionsExportCSV', path: 'myalert-subscriptions/document', verbs: ['GET'] },
  { name: 'MySubscriptionsDevices', path: 'myalert-subscriptions/devices', verbs: ['GET'] },
  { name: 'SubscriptionsDefinitions', path: 'alert-subscriptions/definitions', verbs: ['GET'] },
  {
    name: 'SubscriptionStatus',
    path: 'myalert-subscriptions/:subscriptionId/active',
    verbs: ['PUT'],
    allowParams: true,
  },
  { name: 'SubscriptionSession', path: 'myalert-subscriptions/page/views/session', verbs: ['PUT'] },
  { name: 'AccessTokens', path: 'issueToken/accesstoken', verbs: ['POST'], headers: FORM },
  { name: 'CustomFields', path: 'utils/custom-field', verbs: ['GET'] },
  { name: 'ProviderNames', path: 'my-settings/messenger-devices/providers', verbs: ['GET'] },
  { name: 'LoginType', path: 'idpsettings/firm/logintype', verbs: ['GET'] },
  { name: 'IdpConfig', path: 'IdPConfig', verbs: ['GET'] },
  { name: 'IdpConfigResetClientId', path: 'IdPConfig/reset/clientid', verbs: ['DELETE'] },
  { name: 'IdpConfigResetInitSSO', path: 'IdPConfig/reset/idpinitsso', verbs: ['DELETE'] },
  { name: 'FirmList', path: 'firms/page/list', verbs: ['GET'] },
  { name: 'SelectFirm', path: 'firms/select/:firmId', verbs: ['PUT'] },
  { name: 'FirmListCustomView', path: 'firms/page/views/:viewId', verbs: ['POST', 'PUT', 'DELETE'] },
  { name: 'RecordHistory', path: 'recordhistory', verbs: ['GET'] },
  { name: 'Users', path: 'users/page/lookup', verbs: ['GET'] },
  { name: 'WorkGroups', path: 'workgroups/page/lookup', verbs: ['GET'] },
  { name: 'ServiceProviders', path: 'ServiceProvider/serviceproviders', verbs: ['GET'] },
  { name: 'Preference', path: 'preference/:spId', verbs: ['GET', 'POST', 'PUT'] },
  { name: 'Selectedserviceprovider', path: 'ServiceProvider/selectedserviceprovider/:spId', verbs: ['GET'] },
  { name: 'ViewUser', path: 'users/:userId', verbs: ['GET'] },
] as const satisfies readonly ResourceEntry[];

/**
 * A union with one literal type per row. It depends on `as const`, and on `satisfies` checking the
 * rows without widening them; with the table annotated as `ResourceEntry[]`, each name would be a
 * plain `string` and the method names below could not be derived.
 */
type Entry = (typeof RESOURCES)[number];

/**
 * Distributes over the verbs, so `'GET' | 'PUT'` with `Email` gives `'getEmail' | 'updateEmail'`.
 * DELETE is the branch left over: a verb newly added to `Verb` would silently be named `delete…`
 * here, while `VERB_PREFIX` would stop compiling until it got a prefix. Change the two together.
 */
type VerbMethodName<V extends Verb, Name extends string> = V extends 'GET'
  ? `get${Name}`
  : V extends 'LIST'
    ? `get${Name}s`
    : V extends 'POST'
      ? `create${Name}`
      : V extends 'PUT'
        ? `update${Name}`
        : `delete${Name}`;

/**
 * Handles the union row by row, which keeps a name with its own verbs; inferred from all rows at
 * once, names and verbs would mix into methods such as `deleteHealth`. A row with `names` yields
 * just those, so `ResetOTPDevice` gives `resetOTPDevice` and no `updateResetOTPDevice`. The list
 * must cover the row's verbs, because for a missing name `methodName` generates one that this type
 * does not contain.
 */
type EntryMethodName<E> = E extends { readonly names: readonly (infer Given extends string)[] }
  ? Given
  : E extends { readonly name: infer Name extends string; readonly verbs: readonly (infer V extends Verb)[] }
    ? VerbMethodName<V, Name>
    : never;

/** Every method name the table generates. */
export type ResourceMethodName = EntryMethodName<Entry>;

/**
 * GET and LIST share a prefix, and the "s" from `methodName` tells them apart: `getDevice`,
 * `getDevices`. A LIST can therefore meet the GET of a plural row: `ChallengeQuestion` and
 * `ChallengeQuestions` both produce `getChallengeQuestions`, and the order of the rows decides
 * which path that method reads.
 */
const VERB_PREFIX: Record<Verb, string> = { GET: 'get', LIST: 'get', POST: 'create', PUT: 'update', DELETE: 'delete' };

/** The method name of one verb of an entry: the entry's own name for it, else the generated one. */
export function methodName(entry: ResourceEntry, verbIndex: number): string {
  // `names` runs parallel to `verbs`, so one index serves both. A row without `names` gives
  // undefined here and, like an empty name, falls through to the generated one.
  const given = entry.names?.[verbIndex];
  if (given) {
    return given;
  }
  // The index must lie within `verbs`. Past the end the verb is undefined, and the result would be
  // a name such as `undefinedHealth` rather than an error.
  const verb = entry.verbs[verbIndex];
  // The plural is a bare "s" with no spelling rules: `UserSession` with LIST becomes
  // `getUserSessions`, while `Session` with DELETE becomes `deleteSession`.
  return `${VERB_PREFIX[verb]}${entry.name}${verb === 'LIST' ? 's' : ''}`;
}
