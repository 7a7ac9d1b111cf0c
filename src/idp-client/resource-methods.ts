import type {
  ChallengeQuestion,
  DataAnswer,
  IdpConfiguration,
  OTPDevice,
  OTPProvider,
  PasswordRules,
  UserSession,
} from './idp-records';
import type { HeaderMap, RequestData, RequestOptions } from './rest-client';
import type { ResourceMethodName } from './resources';
import type { DictionaryTree } from './translation/translator';

/** A generated method: sends its entry's request and gives the answer's parsed body. */
export type ResourceMethod<T = unknown> = (
  data?: RequestData,
  headers?: HeaderMap,
  options?: RequestOptions,
) => Promise<T>;

/** The answer of `getI18n`: the dictionary under the member named by the language. */
export type I18nAnswer = Record<string, { translation?: DictionaryTree } | undefined>;

/** The answer bodies of the methods the client and the library read. */
interface KnownAnswers {
  getConfiguration: IdpConfiguration;
  getI18n: I18nAnswer | undefined;
  getChallengeQuestionsPredefined: DataAnswer<unknown[]>;
  getChallengeQuestionsStatus: DataAnswer<{ remainingChallenge?: number; remainingRedherring?: number }>;
  getChallengeQuestions: DataAnswer<ChallengeQuestion[]>;
  getChallengeQuestion: ChallengeQuestion;
  getUserSessions: DataAnswer<UserSession[]>;
  getOTPType: { otpType?: unknown };
  getOTPProviders: DataAnswer<OTPProvider[]>;
  getOTPDevices: DataAnswer<OTPDevice[]>;
  getPasswordRules: PasswordRules | undefined;
}

export type ResourceMethods = {
  [Name in ResourceMethodName]: ResourceMethod<Name extends keyof KnownAnswers ? KnownAnswers[Name] : unknown>;
};
