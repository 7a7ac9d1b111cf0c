/*
 * Plays sign-in and password recovery as a state machine that moves one step at a time. `start`
 * puts a first step in the session; `answer` checks that a reply fits the waiting step, passes it
 * to the handler keyed by that step's id and stores the step it returns. Sign-in follows
 * `session.road`, a queue of step names filled once the password matches and used up by
 * `nextOnRoad`, while the recovery handlers name their successor directly. A refusal is thrown,
 * which leaves the waiting step in place for another try.
 */
import type { User } from '../data/types';
import type { StandInContext } from '../context';
import { IDP_REST_ANSWERS } from './address';
import { wrongAnswer } from './refusal';
import {
  RECOVERY_QUESTIONS_USER,
  RECOVERY_ROADS,
  authentifyStep,
  changeFromWarningStep,
  firmMessagesStep,
  forgotQuestionsStep,
  otpIssueStep,
  passwordExpiryWarningStep,
  questionsAnswered,
} from './recovery-steps';
import type { IdpRestState, UserData, WizardFlow, WizardSession, WizardStep } from './state';
import {
  ANTI_PHISHING_IMAGES,
  antiPhishingStep,
  challengeQuestionStep,
  changePasswordStep,
  confirmationStep,
  firstStep,
  forgotOtpChoiceStep,
  forceLoginNameChangeStep,
  forgotOtpStep,
  otpChoiceStep,
  otpDeviceStep,
  passwordStep,
  policyStep,
  qrCodeStep,
  registrationStep,
  tooManySessionsStep,
  troubleSigningInStep,
  validateOtpStep,
  withNotice,
} from './steps';

/** The steps each scripted user meets after the identification steps; any other user is signed in at once. */
export const SCRIPTED_ROADS: Readonly<Record<string, readonly string[]>> = {
  'otp.user': ['otpchoice', 'validateOTP'],
  'questions.user': ['mfquestion', 'policy'],
  'expired.user': ['changepassword'],
  'sessions.user': ['tooManyActiveSessionPage'],
  'phishing.user': ['antiphishing'],
  'register.user': ['otpdevice'],
  'policy.user': ['policy'],
  'rename.user': ['forceLoginNameChange'],
  'device.user': ['registration'],
  ...RECOVERY_ROADS,
};

/** How the authenticator app's set-up reaches a user who chose it: 0 on screen as a QR code, 1 text, 2 e-mail. */
const DELIVERY_ON_SCREEN = 0;

/** The firm's password rules, which the wizard applies to new passwords. */
export const PASSWORD_RULES = { pwdMinLength: 8, pwdSimilarity: 3, regExp: '^(?=.*[A-Z])(?=.*[0-9]).*$' } as const;

/**
 * Both minimums apply separately: two normal questions and one red herring are enough, but three
 * normal questions without a red herring are not.
 */
const REQUIRED_QUESTIONS = { normal: 2, redHerring: 1 };

type Answer = Record<string, unknown>;
/**
 * Returning undefined ends the flow; throwing refuses the answer and keeps the session on the same
 * step.
 */
type StepHandler = (session: WizardSession, answer: Answer, action: string) => WizardStep | undefined;

/**
 * Turns a missing or mistyped field into an empty string, so that it meets the handlers' ordinary
 * checks for blank or wrong input instead of failing on a string method.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Counts equal characters at equal positions, minding case, up to the shorter length. "Summer12"
 * against "Summit99" agrees in the first four places, which reaches the limit of 3, so the new
 * password is refused.
 */
function tooSimilar(next: string, old: string): boolean {
  let same = 0;
  for (let i = 0; i < Math.min(next.length, old.length); i++) {
    same += next[i] === old[i] ? 1 : 0;
  }
  return same >= PASSWORD_RULES.pwdSimilarity;
}

/** Plays the identity provider's sign-in and forgotten-password wizards for the scripted users. */
export class Wizard {
  /**
   * The keys must equal the ids of the steps sent to the client, because `answer` looks the
   * handler up by the id of the waiting step.
   */
  private readonly handlers: Readonly<Record<string, StepHandler>> = {
    // An unknown name is not refused here: the password step is built without user data, and the
    // refusal comes from `identify` once a password is given.
    username: (session, answer) => {
      const loginName = text(answer['loginName']).trim();
      if (!loginName) {
        throw wrongAnswer('VALIDATION_ERROR', 'Please enter your user name.');
      }
      this.checkCaptcha(answer);
      session.loginName = loginName;
      const user = this.user(loginName);
      return passwordStep(loginName, user && this.state.userData(user));
    },
    login: (session, answer) => {
      this.checkCaptcha(answer);
      return this.identify(session, text(answer['loginName']).trim(), answer['password']);
    },
    // The name comes from the session, where the `username` step left it, and not from this
    // answer.
    password: (session, answer) => this.identify(session, session.loginName ?? '', answer['password']),
    otpchoice: (session, answer) => {
      // Ids are compared as text, so 7 and "7" choose the same device.
      const chosen = String(answer['selectedDeviceId']);
      session.otpDevice = this.data(session).otpDevices.find((device) => String(device.id) === chosen);
      // The value -1 passes without a matching device; `session.otpDevice` is then undefined, and
      // the PIN step is built from that.
      if (!session.otpDevice && chosen !== '-1') {
        throw wrongAnswer('INVALID_DEVICE', 'Choose one of the devices shown.', 'VALIDATION_ERROR');
      }
      return this.nextOnRoad(session);
    },
    validateOTP: (session, answer, action) => {
      // A resend checks no PIN and leaves the road alone. The step has already been taken off the
      // road, so it is built anew here.
      if (action === 'resendOTP') {
        return withNotice(validateOtpStep(session.otpDevice), 'We have sent you a new PIN.');
      }
      this.checkPin(answer);
      return this.nextOnRoad(session);
    },
    otpdevice: (session, answer) => {
      const data = this.data(session);
      // A chosen device takes precedence: if the answer also carries a delivery type or a secret,
      // those are ignored.
      if (answer['selectedDeviceId'] !== undefined) {
        if (!data.otpDevices.some((device) => String(device.id) === String(answer['selectedDeviceId']))) {
          throw wrongAnswer('INVALID_DEVICE', 'Choose one of your devices.', 'VALIDATION_ERROR');
        }
        data.otpType = 0;
        return this.nextOnRoad(session);
      }
      if (answer['deliveryType'] !== undefined || text(answer['googleSecret']).trim()) {
        data.otpType = 1;
        if (answer['deliveryType'] === DELIVERY_ON_SCREEN) {
          // Goes to the front so that the QR code comes before whatever is left on the road. The
          // comparison above is strict, so a delivery type sent as the text "0" does not lead
          // here.
          session.road.unshift('marshalQRCode');
        }
        return this.nextOnRoad(session);
      }
      throw wrongAnswer('OTP_DEVICE', 'Choose how your one-time PINs reach you.', 'VALIDATION_ERROR');
    },
    marshalQRCode: (session) => this.nextOnRoad(session),
    registration: (session, answer) => {
      if (answer['desktopRegistered'] === true) {
        this.data(session).registeredDevices.push(text(answer['desktopName']) || 'unnamed device');
      }
      return this.nextOnRoad(session);
    },
    forceLoginNameChange: (session, answer) => {
      const wanted = text(answer['loginName']).trim();
      // The lookup also finds the user's own present name, so keeping it is refused like any other
      // name in use.
      if (!wanted || this.user(wanted)) {
        throw wrongAnswer('LOGIN_NAME_TAKEN', 'Choose another login name: this one is taken.', 'VALIDATION_ERROR');
      }
      this.data(session).newLoginName = wanted;
      return this.nextOnRoad(session);
    },
    mfquestion: (session, answer) => {
      const questions = this.data(session).questions;
      const redHerrings = questions.filter((question) => question.redHerring).length;
      const complete =
        questions.length - redHerrings >= REQUIRED_QUESTIONS.normal && redHerrings >= REQUIRED_QUESTIONS.redHerring;
      // Opting out lets the user pass with too few questions, but only when the flag is the
      // boolean true.
      if (!complete && answer['userOptOutEnabled'] !== true) {
        throw wrongAnswer('CQ_REQUIRED', 'Set up every security question asked for first.', 'VALIDATION_ERROR');
      }
      return this.nextOnRoad(session);
    },
    policy: (session, answer) => {
      if (answer['read'] !== true) {
        throw wrongAnswer('POLICY_NOT_READ', 'Please confirm that you have read the policy.', 'VALIDATION_ERROR');
      }
      return this.nextOnRoad(session);
    },
    changepassword: (session, answer) => {
      this.changePassword(this.signedInUser(session), answer, true);
      // Reached only if the change was accepted, since `changePassword` throws otherwise.
      // `identify` then leaves this step out of the user's later sign-ins.
      this.data(session).settledSteps.push('changepassword');
      return this.nextOnRoad(session);
    },
    tooManyActiveSessionPage: (session, answer) => {
      // The ids arrive as one comma-separated text. Blanks are dropped, so "a,,b" gives two ids,
      // while "," gives none and is refused below.
      const ended = text(answer['uuid']).split(',').filter(Boolean);
      const data = this.data(session);
      if (!ended.length) {
        throw wrongAnswer('NO_SESSION_CHOSEN', 'Choose at least one session to end.', 'VALIDATION_ERROR');
      }
      // An id that matches no active session changes nothing and raises no error.
      data.activeSessions = data.activeSessions.filter((active) => !ended.includes(active.uuid));
      return this.nextOnRoad(session);
    },
    antiphishing: (session, answer, action) => {
      // Skipping stores no image and does not settle the step, so it is asked for again at the
      // next sign-in.
      if (action !== 'skip' && answer['skip'] !== true) {
        const imageUrl = text(answer['imageUrl']);
        const caption = text(answer['imageCaption']);
        if (!ANTI_PHISHING_IMAGES.includes(imageUrl) || !caption.trim()) {
          throw wrongAnswer('ANTIPHISHING', 'Choose one of the images and write a caption for it.', 'VALIDATION_ERROR');
        }
        this.data(session).antiPhishing = { imageUrl, caption };
        this.data(session).settledSteps.push('antiphishing');
      }
      return this.nextOnRoad(session);
    },
    fp_username: (session, answer) => {
      this.checkCaptcha(answer);
      const given = text(answer['emailOrLoginID']).trim();
      const user = this.ctx.store
        .collection('users')
        .find((candidate) => candidate.loginName === given || candidate.email === given);
      const issue = answer['issueType'];
      // Written on every attempt, so a user found by an earlier one does not linger. An
      // unrecognised issue type clears the user just as an unknown name does.
      session.forgotUser = issue === 'password' || issue === 'otp' ? user : undefined;
      // The same answer whether or not an account matches, so that it tells nobody which accounts exist.
      if (!session.forgotUser) {
        return confirmationStep('Check your e-mail', 'If an account matches, we have e-mailed you what to do next.');
      }
      if (issue === 'otp') {
        return otpIssueStep(session.forgotUser);
      }
      return session.forgotUser.loginName === RECOVERY_QUESTIONS_USER
        ? forgotQuestionsStep(session.forgotUser)
        : forgotOtpChoiceStep(session.forgotUser, this.state.userData(session.forgotUser));
    },
    fp_questions: (_session, answer) => {
      if (!questionsAnswered(answer['answers'])) {
        throw wrongAnswer('CQ_ANSWERS', 'One or more answers are not right. msg.id 2301', 'VALIDATION_ERROR');
      }
      return changePasswordStep(true);
    },
    fp_password: (session, answer) => {
      // The user is known but not signed in at this point, so the password is checked against
      // `forgotUser` and `session.user` stays unset.
      if (answer['password'] !== this.forgotUser(session).password) {
        throw wrongAnswer('CC0193', 'The password is not right. msg.id 1042', 'CC0193');
      }
      return answer['issueSubType'] === 'reset'
        ? confirmationStep('Device reset', 'Your one-time-PIN device has been reset. Sign in to set up a new one.')
        : confirmationStep('Check your e-mail', 'We have e-mailed you the devices your one-time PINs go to.');
    },
    passwordExpiryWarning: (session, answer) => {
      // The change step is returned directly instead of going through the road, so the remaining
      // steps wait there until the change has been accepted.
      if (answer['changePasswordFromPasswordWarningPage'] === true) {
        return changeFromWarningStep();
      }
      return this.nextOnRoad(session);
    },
    changePasswordFromPasswordWarningPage: (session, answer) => {
      this.changePassword(this.signedInUser(session), answer, true);
      return this.nextOnRoad(session);
    },
    firmMessages: (session) => this.nextOnRoad(session),
    authentify: (session) => this.nextOnRoad(session),
    fp_otpchoice: (session) => forgotOtpStep(this.forgotUser(session)),
    fp_otp: (session, answer) => {
      this.checkPin(answer);
      return changePasswordStep(true);
    },
    fp_resetpassword: (session, answer) => {
      // The old password is not asked for, yet the new one must still differ enough from it.
      this.changePassword(this.forgotUser(session), answer, false);
      return confirmationStep('Password changed', 'Your password has been changed. Sign in with the new one.');
    },
    // Ends the recovery flow: `answer` stores the undefined as the current step, and a further
    // answer is refused until the flow is started again.
    fp_confirmation: () => undefined,
  };

  constructor(
    private readonly ctx: StandInContext,
    private readonly state: IdpRestState,
  ) {}

  /** Starts the flow afresh: the first step of the sign-in or of the forgotten-password wizard. */
  start(session: WizardSession, flow: WizardFlow): WizardStep {
    // Clears what an earlier run left behind, including the signed-in mark. The road gets a new
    // array because `nextOnRoad` shortens it in place.
    Object.assign(session, { flow, loginName: undefined, user: undefined, road: [], authenticated: false });
    session.current = flow === 'signIn' ? firstStep(this.state.settings) : troubleSigningInStep(this.state.settings);
    return session.current;
  }

  /** Takes the answer to the current step; gives the next step, or nothing when the flow has ended. */
  answer(session: WizardSession, flow: WizardFlow, stepId: unknown, answer: unknown): WizardStep | undefined {
    const current = session.current;
    // Both wizards share one session and its single current step, so an answer sent to the other
    // flow's address is refused as well.
    if (!current || session.flow !== flow) {
      throw wrongAnswer('NO_STEP', 'This sign-in has no step waiting. Please start again.');
    }
    // Catches a late or repeated submission: once the session has moved from `username` to the
    // password step, a second `username` answer no longer fits.
    if (stepId !== current.id) {
      throw wrongAnswer('STEP_MISMATCH', `The sign-in is waiting for the step "${current.id}".`);
    }
    // An answer that is not an object becomes an empty one, which `actionTaken` then refuses
    // because it marks no action.
    const fields: Answer = answer && typeof answer === 'object' ? (answer as Answer) : {};
    const action = this.actionTaken(current, fields);
    // Handled before the step's handler, so none of the fields has to be valid. Cancelling a
    // sign-in returns to its first step; cancelling a recovery ends it.
    if (action === 'cancel') {
      session.current = flow === 'signIn' ? this.start(session, 'signIn') : undefined;
      return session.current;
    }
    // The session moves on only after the handler returns. If it throws, `session.current` is
    // unchanged and the same step can be answered again.
    const next = this.handlers[current.id]?.(session, fields, action);
    session.current = next;
    return next;
  }

  /** The one action the answer marks; the client adds "next" to some steps. */
  private actionTaken(step: WizardStep, answer: Answer): string {
    // The set keeps "next" from counting twice when the step lists it too. An answer marking both
    // "next" and another offered action is refused, as is one marking none; only the boolean true
    // counts as a mark.
    const ids = new Set([...step.actions.map((action) => action.id), 'next']);
    const marked = [...ids].filter((id) => answer[id] === true);
    if (marked.length !== 1) {
      throw wrongAnswer('ONE_ACTION', "Every answer must take exactly one of the step's actions.");
    }
    return marked[0];
  }

  private identify(session: WizardSession, loginName: string, password: unknown): WizardStep | undefined {
    const user = this.user(loginName);
    // An unknown name and a wrong password get the same refusal, so the answer does not tell which
    // of the two was wrong.
    if (!user || user.password !== password) {
      throw wrongAnswer('CC0193', 'The user name or password is not right. msg.id 1042', 'CC0193');
    }
    session.loginName = loginName;
    session.user = user;
    // A step that has been settled (a new password, an anti-phishing image) is not asked for again.
    const settled = this.state.userData(user).settledSteps;
    // `filter` makes a new array, so taking steps off the road leaves the shared script intact.
    // For "expired.user" with `changepassword` settled the road is empty, and the sign-in finishes
    // at once.
    session.road = (SCRIPTED_ROADS[loginName] ?? []).filter((step) => !settled.includes(step));
    return this.nextOnRoad(session);
  }

  /**
   * Takes the next name off the road and builds its step. For "otp.user" the first call gives the
   * device choice, the second the PIN entry, and the third finds the road empty, marks the session
   * authenticated and ends the flow.
   */
  private nextOnRoad(session: WizardSession): WizardStep | undefined {
    const user = this.signedInUser(session);
    const next = session.road.shift();
    switch (next) {
      case undefined:
        session.authenticated = true;
        this.authorise(session, user);
        return undefined;
      case 'otpchoice':
        return otpChoiceStep(user, this.data(session));
      case 'validateOTP':
        return validateOtpStep(session.otpDevice);
      case 'mfquestion':
        return challengeQuestionStep();
      case 'policy':
        return policyStep(user, Date.now());
      case 'changepassword':
        return changePasswordStep(false);
      case 'tooManyActiveSessionPage':
        return tooManySessionsStep();
      case 'otpdevice':
        return otpDeviceStep();
      case 'marshalQRCode':
        return qrCodeStep(user);
      case 'registration':
        return registrationStep();
      case 'forceLoginNameChange':
        return forceLoginNameChangeStep(user);
      case 'passwordExpiryWarning':
        return passwordExpiryWarningStep();
      case 'firmMessages':
        return firmMessagesStep();
      case 'authentify':
        return authentifyStep();
      // Takes 'antiphishing' and also every name without a case above, so a new road step needs
      // its own case or it shows the anti-phishing page.
      default:
        return antiPhishingStep();
    }
  }

  /** Cookieless mode: the finished sign-in authorises the device code whose user code it ran under. */
  private authorise(session: WizardSession, user: User): void {
    // A session without a user code, or with one that matches no device code, has nothing to
    // authorise and still counts as signed in.
    const record = session.userCode ? this.state.deviceCodeOfUserCode(session.userCode) : undefined;
    if (record) {
      record.user = user;
    }
  }

  /**
   * The checks run in order and the first failure is the one reported. The password is written
   * last, so a refused change leaves the old one in force.
   */
  private changePassword(user: User, answer: Answer, oldRequired: boolean): void {
    const next = text(answer['newPassword']);
    if (oldRequired && answer['oldPassword'] !== user.password) {
      throw wrongAnswer('PWD_OLD', 'Your current password is not right.', 'VALIDATION_ERROR');
    }
    if (next !== answer['confirmPassword']) {
      throw wrongAnswer('PWD_CONFIRM', 'The new password and its confirmation differ.', 'VALIDATION_ERROR');
    }
    // The expression wants an upper-case letter and a digit: "Abcdefg1" has both and the 8
    // characters needed, while "abcdefg1" fails for lack of a capital.
    const followsRules =
      next.length >= PASSWORD_RULES.pwdMinLength &&
      new RegExp(PASSWORD_RULES.regExp).test(next) &&
      !tooSimilar(next, user.password);
    if (!followsRules) {
      throw wrongAnswer(
        'PWD_RULES',
        'The new password does not follow the password rules. msg.id 3311',
        'VALIDATION_ERROR',
      );
    }
    user.password = next;
  }

  private checkPin(answer: Answer): void {
    // Tested first, because the comparison below would otherwise report the expired PIN as merely
    // wrong.
    if (text(answer['pin']) === IDP_REST_ANSWERS.expiredPin) {
      throw wrongAnswer('OTP_EXPIRED', 'This PIN has expired. Ask for a new one. msg.id 2208', 'VALIDATION_ERROR');
    }
    if (text(answer['pin']) !== IDP_REST_ANSWERS.pin) {
      throw wrongAnswer('OTP_INVALID', 'The PIN is not right, or it has expired. msg.id 2207', 'VALIDATION_ERROR');
    }
  }

  /**
   * With no captcha type set, nothing is checked. Type 0 compares the typed characters after
   * upper-casing them, so lower-case input is accepted; any other type compares the token exactly.
   */
  private checkCaptcha(answer: Answer): void {
    const type = this.state.settings.captchaType;
    const solved =
      type === undefined ||
      (type === 0
        ? text(answer['captcha']).toUpperCase() === IDP_REST_ANSWERS.captcha
        : answer['gResponse'] === IDP_REST_ANSWERS.recaptchaToken);
    if (!solved) {
      throw wrongAnswer('CAPTCHA', 'The characters you typed do not match the picture.', 'VALIDATION_ERROR');
    }
  }

  private user(loginName: string): User | undefined {
    return this.ctx.store.collection('users').find((candidate) => candidate.loginName === loginName);
  }

  private signedInUser(session: WizardSession): User {
    if (!session.user) {
      throw wrongAnswer('NO_USER', 'Sign in first.');
    }
    return session.user;
  }

  private forgotUser(session: WizardSession): User {
    if (!session.forgotUser) {
      throw wrongAnswer('NO_USER', 'Say first whom the problem is about.');
    }
    return session.forgotUser;
  }

  /**
   * Throws until `identify` has set the user, so it suits only the steps that come after the
   * password.
   */
  private data(session: WizardSession): UserData {
    return this.state.userData(this.signedInUser(session));
  }
}
