import {
  isPrimaryAction,
  type ChallengeQuestion,
  type JsonRecord,
  type LoginStep,
  type ServerAction,
  type StepAction,
  type StepMessages,
  type StepParams,
} from '../idp-records';
import type { ResourceMethods } from '../resource-methods';
import type { HeaderMap, IdpAnswer, RestClient } from '../rest-client';
import type { Translator } from '../translation/translator';
import type { StepPreparer } from './step-preparation';

export const SIGN_IN_WIZARD_PATH = '/rest/1.0/wizards/authentication/:step';
/** Where the forgotten-password wizard runs; its end leads back to a new sign-in. */
export const FORGOT_PASSWORD_WIZARD_PATH = '/rest/1.0/wizards/forgotpassword/:step';

export const MISSING_HOOK_MESSAGE = 'You need to provide a onLoginInputRequired listener to Idp.';
export const NO_PARAMS_MESSAGE = 'onLoginInputRequired did not return params';

const SESSION_COOKIE = 'JSESSIONID';
const QUESTION_STEPS: ReadonlySet<string> = new Set(['mfquestion', 'fpquestion']);

/** What the step hook gives back: the params to submit, or nothing. */
export type LoginInputAnswer = StepParams | null | undefined | false | '';

/** Shows a step and gives, at once or when the user acts, the params to submit. */
export type LoginInputHook = (
  stepId: string,
  params: StepParams,
  actions: StepAction[],
) => LoginInputAnswer | Promise<LoginInputAnswer>;

export interface LoginOptions {
  /** Raise a failed step instead of showing the step again with the failure as its messages; true by default. */
  failOnError?: boolean;
}

/** The run a step belonged to was replaced by a newer `login` of nothing; its answer is never submitted. */
export class IdpRunReplacedError extends Error {
  override readonly name = 'IdpRunReplacedError';

  constructor() {
    super('The sign-in run was replaced by a newer one');
  }
}

/** The wizard's answer held no next step. */
class MalformedAnswerError extends Error {
  constructor() {
    super("The identity provider's answer holds no next step");
  }
}

interface WizardRun {
  readonly path: string;
  /** The step last received; none before the first answer. */
  step?: LoginStep;
  /** Fails as soon as a newer run replaces this one, so that nothing of this run is waited on any more. */
  readonly replaced: Promise<never>;
  replace(): void;
}

function newRun(path: string): WizardRun {
  let replace: () => void = () => undefined;
  const replaced = new Promise<never>((_resolve, reject) => {
    replace = () => reject(new IdpRunReplacedError());
  });
  // Nobody may be waiting on it when it is replaced.
  replaced.catch(() => undefined);
  return { path, replaced, replace };
}

type WizardResources = Pick<ResourceMethods, 'createChallengeQuestion'>;
type WizardCore = Pick<RestClient, 'request' | 'cookielessAuth' | 'url'> & { defaultHeaders: HeaderMap };

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The failure as a step's messages: the server's error body when it has messages, else one line. */
export function messagesOfFailure(failure: unknown): StepMessages {
  const details = isRecord(failure) || failure instanceof Error ? (failure as JsonRecord) : {};
  const data = details['data'];
  if (isRecord(data) && data['messages']) {
    return data as StepMessages;
  }
  const status = details['status'];
  const text = details['statusText'] || details['message'] || String(failure);
  return {
    messages: [{ code: typeof status === 'number' || typeof status === 'string' ? status : '', message: String(text) }],
  };
}

/**
 * Drives the sign-in wizard: GET starts a flow, every later pass POSTs {step, data} and receives the next step,
 * until a step without id ends it. Each step is prepared, its actions made callable, and handed to the hook.
 */
export class StepMachine {
  onLoginInputRequired?: LoginInputHook;

  private run?: WizardRun;
  /** The actions that marked each params object, so that one submission never carries two. */
  private readonly marks = new WeakMap<StepParams, Set<string>>();

  constructor(
    private readonly core: WizardCore,
    private readonly resources: WizardResources,
    private readonly translator: Translator,
    private readonly preparer: StepPreparer,
  ) {}

  /** The step last received in the current flow; none when no flow runs. */
  get wizardStep(): LoginStep | undefined {
    return this.run?.step;
  }

  /**
   * Starts a flow (params of nothing) or submits the current step's params, and walks the wizard to its end.
   * Gives the session cookie pair in cookie mode, nothing in cookieless mode.
   */
  login(params?: LoginInputAnswer, options?: LoginOptions): Promise<string | undefined> {
    return this.walk(SIGN_IN_WIZARD_PATH, params, options);
  }

  /** The forgotten-password wizard, run like `login`; when it ends, sign-in starts again. */
  forgotPassword(params?: LoginInputAnswer, options?: LoginOptions): Promise<string | undefined> {
    return this.walk(FORGOT_PASSWORD_WIZARD_PATH, params, options);
  }

  private async walk(path: string, params: LoginInputAnswer, options?: LoginOptions): Promise<string | undefined> {
    const hook = this.onLoginInputRequired;
    if (!hook) {
      throw new Error(MISSING_HOOK_MESSAGE);
    }
    const failOnError = options?.failOnError ?? true;
    const run = params && this.run?.path === path ? this.run : this.startRun(path);
    let submitted: LoginInputAnswer = params;
    for (;;) {
      const step = await this.requestStep(run, submitted, failOnError);
      this.ensureCurrent(run);
      if (!step.id) {
        run.step = undefined;
        if (path === FORGOT_PASSWORD_WIZARD_PATH) {
          return this.walk(SIGN_IN_WIZARD_PATH, undefined, options);
        }
        return this.core.defaultHeaders['Cookie'];
      }
      const params = (step.params ??= {});
      const answer = await Promise.race([hook(step.id, params, this.stepActions(step, params)), run.replaced]);
      this.ensureCurrent(run);
      if (!answer) {
        throw new Error(NO_PARAMS_MESSAGE);
      }
      if (answer.troubleSigningIn) {
        return this.forgotPassword(undefined, { failOnError: false });
      }
      if (QUESTION_STEPS.has(step.id) && Array.isArray(answer.challengeQuestions)) {
        await Promise.race([this.createQuestions(answer.challengeQuestions), run.replaced]);
        this.ensureCurrent(run);
      }
      submitted = answer;
    }
  }

  /** A new flow replaces the current one: the old run's pending step is dropped and its call fails. */
  private startRun(path: string): WizardRun {
    this.run?.replace();
    this.run = newRun(path);
    return this.run;
  }

  private async createQuestions(questions: ChallengeQuestion[]): Promise<void> {
    await Promise.all(questions.map((question) => this.resources.createChallengeQuestion(question)));
  }

  /** An old run's answer must never reach the flow that replaced it. */
  private ensureCurrent(run: WizardRun): void {
    if (this.run !== run) {
      throw new IdpRunReplacedError();
    }
  }

  private async requestStep(run: WizardRun, params: LoginInputAnswer, failOnError: boolean): Promise<LoginStep> {
    if (!params) {
      run.step = undefined;
    }
    try {
      const answer = await Promise.race([this.send(run, params), run.replaced]);
      this.ensureCurrent(run);
      return await this.receive(run, answer);
    } catch (failure) {
      if (failure instanceof IdpRunReplacedError || failOnError) {
        throw failure;
      }
      const step = run.step;
      // Without a current step the first request failed: that is no finished sign-in, so it is raised.
      if (!step) {
        throw failure;
      }
      const stepParams = (step.params ??= {});
      stepParams.ui ??= {};
      stepParams.messages = messagesOfFailure(failure);
      return this.translator.loadIntl(step);
    }
  }

  private send(run: WizardRun, params: LoginInputAnswer): Promise<IdpAnswer> {
    if (!run.step || !params) {
      return this.core.request('GET', run.path);
    }
    if (Array.isArray(params.uuid)) {
      params.uuid = params.uuid.join(',');
    }
    return this.core.request('POST', run.path, { step: run.step.id, data: params }, {}, { includeQueryParams: true });
  }

  private async receive(run: WizardRun, answer: IdpAnswer): Promise<LoginStep> {
    const next = isRecord(answer.data) ? answer.data['nextStep'] : undefined;
    if (!isRecord(next)) {
      throw new MalformedAnswerError();
    }
    const step = next as LoginStep;
    run.step = step;
    if (!step.id) {
      return step;
    }
    const params = (step.params ??= {});
    const messages: unknown = params.messages;
    if (typeof messages === 'string') {
      params.messages = { messages: [{ message: messages }], messageType: params.messageType };
    }
    if (!this.core.cookielessAuth) {
      this.keepSessionCookie(step, answer);
    }
    if (params.imageUrl) {
      params.imageUrl = `${this.core.url}${params.imageUrl}`;
    }
    step.template = step.id;
    return this.preparer.prepare(step);
  }

  /** Cookie mode: the "JSESSIONID" pair of the answer becomes the step's session and every later request's cookie. */
  private keepSessionCookie(step: LoginStep, answer: IdpAnswer): void {
    const header = answer.headers.get('set-cookie') ?? '';
    const start = header.indexOf(SESSION_COOKIE);
    if (start === -1) {
      return;
    }
    const end = header.indexOf(';', start);
    const pair = header.slice(start, end === -1 ? undefined : end);
    step.session = pair;
    this.core.defaultHeaders['Cookie'] = pair;
  }

  /** One callable per action, primary ones first, each group in the step's order. */
  private stepActions(step: LoginStep, params: StepParams): StepAction[] {
    const actions = (step.actions ?? []).map((record) => this.stepAction(record, params));
    return [...actions.filter((action) => action.primary), ...actions.filter((action) => !action.primary)];
  }

  private stepAction(record: ServerAction, stepParams: StepParams): StepAction {
    const mark = (target?: StepParams): StepParams => {
      const params = target ?? stepParams;
      const marked = this.marks.get(params) ?? new Set<string>();
      // A step shown again keeps the mark of the action taken before; it must not travel with this one.
      for (const id of marked) {
        if (id !== record.id && params[id] === true) {
          delete params[id];
        }
      }
      params[record.id] = true;
      this.marks.set(params, new Set([record.id]));
      return params;
    };
    return Object.assign(mark, {
      id: record.id,
      label: record.label ?? '',
      labelIntl: record.labelIntl ?? record.label ?? '',
      primary: isPrimaryAction(record.primary),
    });
  }
}
