/*
 * Runs whole sign-in flows against a fake server that hands out scripted wizard answers in order,
 * with a hook standing in for the user. The hook records what it is shown and returns the params
 * to submit; the tests then compare the recorded steps with the requests the server received. The
 * groups cover the normal loop, steps that fail and are shown again, and the cases where one run
 * or wizard gives way to another. Since a step's params object is shared between machine, hook and
 * records, several checks rest on object identity.
 */
import type { IdpClientOptions } from '../rest-client';
import type { LoginStep, ServerAction, StepAction, StepParams } from '../idp-records';
import { FakeIdp, jsonBody, type FakeAnswer } from '../testing/fake-idp';
import { IdpRunReplacedError, MISSING_HOOK_MESSAGE, NO_PARAMS_MESSAGE } from './step-machine';

/**
 * The path of the opening GET, which carries no step id; a POST appends the id of the step it
 * answers.
 */
const WIZARD = '/rest/1.0/wizards/authentication';
const FORGOT = '/rest/1.0/wizards/forgotpassword';
const PROCEED = 'DICT.COMMON_FIELDS.PROCEED_BUTTON';
/**
 * The id matters beyond display: taking the action sets `next: true` on the params that are
 * submitted.
 */
const NEXT: ServerAction = { id: 'next', label: PROCEED, primary: 'true' };
/**
 * Has no `primary`, so it is listed after the primary actions wherever the step itself puts it.
 */
const CANCEL: ServerAction = { id: 'cancel', label: 'Cancel' };

const DICTIONARY = {
  DICT: {
    COMMON_FIELDS: { PROCEED_BUTTON: 'Proceed' },
    MODULE_USER: { CHANGE_PASSWORD_BUTTON: 'Change password' },
    LOGIN_MODULE: {
      OTP_CHOICE_EMAIL_ME_AT: 'Email me at {0}',
      OTP_CHOICE_TEXT_ME_AT: 'Text me at {0}',
      OTP_CHOICE_USE_AUTHENTICATOR: 'Use the app{0}',
    },
  },
};

/**
 * One wizard answer that leads to a further step. Without explicit actions the step offers NEXT,
 * so a hook that takes the first action has something to call.
 */
function step(id: string, params: Record<string, unknown> = {}, actions: ServerAction[] = [NEXT]): FakeAnswer {
  return { body: { nextStep: { id, params, actions } } };
}
/**
 * A next step without an id finishes the flow. An answer with no `nextStep` at all is something
 * else: the machine treats it as a failure.
 */
const END: FakeAnswer = { body: { nextStep: {} } };

/** A client whose wizard answers (GET and POSTs alike, of both wizards) come from `answers` in order. */
function wizard(answers: FakeAnswer[], options: Partial<IdpClientOptions> = {}) {
  // Once the list is used up, further wizard requests get END, so an extra pass finishes the flow.
  // Other paths without a route of their own get a 404.
  const queue = [...answers];
  const fake = new FakeIdp()
    .on('GET', '/rest/1.0/config', { body: { firmConfig: {} } })
    .on('GET', '/rest/1.0/login/i18n/en', { body: { en: { translation: DICTIONARY } } })
    .otherwise((request) => (request.path.startsWith('/rest/1.0/wizards/') ? (queue.shift() ?? END) : { status: 404 }));
  return { fake, idp: fake.client(options) };
}

/**
 * Holds the live objects and not copies, so a change made to the params later on also shows in
 * earlier entries.
 */
type Seen = { id: string; params: StepParams; actions: StepAction[] }[];

/** A hook that records each step and takes its first primary action (or what `take` says). */
function recorder(take: (seen: Seen[number]) => StepParams | undefined = ({ actions }) => actions[0]()) {
  const seen: Seen = [];
  const hook = (id: string, params: StepParams, actions: StepAction[]) => {
    // Recorded before `take` runs, so a step counts as seen even when the answer makes the sign-in
    // fail.
    seen.push({ id, params, actions });
    return take(seen[seen.length - 1]);
  };
  return { seen, hook };
}

/**
 * Bodies of the sign-in wizard's POSTs in the order sent; those of the forgotten-password wizard
 * have another path and are left out.
 */
function wizardPosts(fake: FakeIdp) {
  return fake.sent.filter((request) => request.method === 'POST' && request.path.startsWith(WIZARD)).map(jsonBody);
}

describe('the wizard loop', () => {
  it('starts with a GET, answers each step with a POST of {step, data} and ends at a step without id', async () => {
    const { fake, idp } = wizard([step('username', { loginName: '' }), step('password'), END]);
    // `Object.assign` gives back the step's own params, so the login name and the action's mark
    // end up in one object and travel in the same POST.
    const { seen, hook } = recorder(({ params, actions }) => actions[0](Object.assign(params, { loginName: 'ann' })));
    idp.onLoginInputRequired = hook;

    // The default here is cookieless mode, where no cookie header is stored and the finished flow
    // gives nothing.
    await expect(idp.login(undefined, { failOnError: false })).resolves.toBeUndefined();

    expect(fake.trail().filter((line) => line.includes('wizards'))).toEqual([
      `GET ${WIZARD}`,
      `POST ${WIZARD}/username`,
      `POST ${WIZARD}/password`,
    ]);
    expect(wizardPosts(fake)[0]).toEqual({
      step: 'username',
      data: expect.objectContaining({ loginName: 'ann', next: true }),
    });
    expect(seen.map((shown) => shown.id)).toEqual(['username', 'password']);
    // The step without id also clears the run's current step, so a finished flow leaves none
    // behind.
    expect(idp.wizardStep).toBeUndefined();
  });

  // The hook is looked up before a run is started, which is why not even the opening GET goes out.
  it('fails at once without a step hook, before anything is sent', async () => {
    const { fake, idp } = wizard([step('username')]);

    await expect(idp.login()).rejects.toThrow(MISSING_HOOK_MESSAGE);
    expect(fake.sent).toEqual([]);
  });

  // Each of these values is falsy and counts as no answer. The check comes after the hook has been
  // awaited, so the opening GET has already been answered by then.
  it.each([undefined, null, false, ''])('fails when the hook gives %s', async (nothing) => {
    const { idp } = wizard([step('username')]);
    idp.onLoginInputRequired = () => nothing as undefined;

    await expect(idp.login()).rejects.toThrow(NO_PARAMS_MESSAGE);
  });

  it('in cookie mode keeps the session cookie of an answer and gives it at the end', async () => {
    // The pair is cut out from "JSESSIONID" up to the next ";", so "JSESSIONID=abc123; Path=/;
    // HttpOnly" becomes "JSESSIONID=abc123".
    const withCookie = { ...step('username'), headers: { 'Set-Cookie': 'JSESSIONID=abc123; Path=/; HttpOnly' } };
    const { fake, idp } = wizard([withCookie, step('password'), END], { cookielessAuth: false });
    const { seen, hook } = recorder();
    idp.onLoginInputRequired = hook;

    // The later answers carry no cookie header. They leave the stored pair untouched, so it is
    // still there to be returned at the end.
    await expect(idp.login()).resolves.toBe('JSESSIONID=abc123');

    expect(fake.to(`${WIZARD}/password`)[0].headers['Cookie']).toBe('JSESSIONID=abc123');
    expect(seen).toHaveLength(2);
  });

  it('makes callable actions, primary ones first in the order given, translated', async () => {
    // Only the text "true" and the boolean true make an action primary; the number 1, the text
    // "false" and a missing value do not. Sorting keeps the given order within each group: b, d,
    // then a, c, e.
    const actions: ServerAction[] = [
      { id: 'a', label: 'A', primary: 'false' },
      { id: 'b', label: PROCEED, primary: 'true' },
      { id: 'c', label: 'C', primary: 1 },
      { id: 'd', label: 'D', primary: true },
      { id: 'e', label: 'E' },
    ];
    const { idp } = wizard([step('policy', {}, actions)]);
    const { seen, hook } = recorder(() => undefined);
    idp.onLoginInputRequired = hook;
    // The hook returns nothing, so this sign-in is bound to be rejected. That is ignored, as the
    // recorded step is all the checks need.
    await idp.login().catch(() => undefined);

    const [shown] = seen;
    expect(shown.actions.map((action) => [action.id, action.primary, action.labelIntl])).toEqual([
      ['b', true, 'Proceed'],
      ['d', true, 'D'],
      ['a', false, 'A'],
      ['c', false, 'C'],
      ['e', false, 'E'],
    ]);
    // An action called with an object marks and returns that object and leaves the step's own
    // params alone. Called without one, it marks the step's params and returns those.
    const other: StepParams = {};
    expect(shown.actions[1](other)).toBe(other);
    expect(other).toEqual({ d: true });
    expect(shown.params['d']).toBeUndefined();
    expect(shown.actions[0]()).toBe(shown.params);
    expect(shown.params['b']).toBe(true);
  });

  it('sends a list of uuids joined, and turns a text message into StepMessages', async () => {
    const { fake, idp } = wizard([step('tooManyActiveSessionPage', { messages: 'Done', messageType: 'success' }), END]);
    // The list is joined just before sending, so ["u1", "u2"] goes out as "u1,u2".
    const { seen, hook } = recorder(({ params, actions }) => actions[0](Object.assign(params, { uuid: ['u1', 'u2'] })));
    idp.onLoginInputRequired = hook;
    // Without a route of its own, a request for this list would get the 404 set up in `wizard`.
    fake.on('GET', '/rest/1.0/session-manager/active-user/sessions/page/list', { body: { data: [] } });

    await idp.login();

    // The plain text is wrapped into a one-entry list before the hook sees it, and the message
    // type is copied in beside it.
    expect(seen[0].params.messages).toEqual({ messages: [{ message: 'Done' }], messageType: 'success' });
    expect(wizardPosts(fake)[0]).toMatchObject({ data: { uuid: 'u1,u2' } });
  });
});

describe('failed steps', () => {
  // The body has `messages`, so it becomes the step's messages as a whole, with `errorCode`
  // included, and is not reduced to a single line.
  const refusal = {
    status: 400,
    body: { messages: [{ code: 'CC0193', message: 'Wrong password' }], errorCode: 'CC0193' },
  };

  it('shows the same step again with the server messages, answers and client-added actions kept', async () => {
    const devices = [{ label: 'a@b.c', groupLabel: 'EMAIL', value: 1 }];
    // The server offers only "cancel" here. The "next" action that the hook takes was added on the
    // client while the step was prepared.
    const { idp } = wizard([step('otpchoice', { devices }, [CANCEL]), refusal, END]);
    const { seen, hook } = recorder(({ params, actions }) =>
      actions[0](Object.assign(params, { selectedDeviceId: 1 })),
    );
    idp.onLoginInputRequired = hook;

    await idp.login(undefined, { failOnError: false });

    expect(seen).toHaveLength(2);
    // The machine falls back to the step it still holds, so the hook gets the same params object
    // with the earlier answers in it. A rebuilt step would lose them.
    expect(seen[1].params).toBe(seen[0].params);
    expect(seen[1].params.messages).toEqual(refusal.body);
    expect(seen[1].params['selectedDeviceId']).toBe(1);
    expect(seen[1].actions.map((action) => action.id)).toEqual(['next', 'cancel']);
    expect(seen[1].params.devices?.[0].label).toBe('Email me at a@b.c');
  });

  it('shows a step that could not reach the server again with "Failed to fetch" and no code', async () => {
    const { idp } = wizard([step('password'), { drop: true }, END]);
    const { seen, hook } = recorder();
    idp.onLoginInputRequired = hook;

    await idp.login(undefined, { failOnError: false });

    // A dropped connection has neither a status nor a server body, so the code is empty and the
    // message is the error's own text.
    expect(seen[1].params.messages).toEqual({ messages: [{ code: '', message: 'Failed to fetch' }] });
  });

  it('shows the step again when the answer holds no next step', async () => {
    // The missing next step is noticed before the current step is replaced, so "password" is still
    // there to be shown again.
    const { idp } = wizard([step('password'), { body: { unexpected: true } }, END]);
    const { seen, hook } = recorder();
    idp.onLoginInputRequired = hook;

    await idp.login(undefined, { failOnError: false });

    expect(seen.map((shown) => shown.id)).toEqual(['password', 'password']);
    expect(seen[1].params.messages?.messages?.[0].message).toContain('no next step');
  });

  it('raises the failure when asked to', async () => {
    const { idp } = wizard([step('password'), refusal]);
    idp.onLoginInputRequired = recorder().hook;

    // `failOnError` counts as true when no options are given, so the refusal reaches the caller
    // with its status and body.
    await expect(idp.login()).rejects.toMatchObject({ status: 400, data: refusal.body });
  });

  // Starting a flow clears the current step. When the first request fails there is no step to show
  // again, so the failure is raised and the hook is never called.
  it('raises a failed first request whatever failOnError says: it is no finished sign-in', async () => {
    const { idp } = wizard([{ status: 500, body: { messages: [{ message: 'Down' }] } }]);
    const { seen, hook } = recorder();
    idp.onLoginInputRequired = hook;

    await expect(idp.login(undefined, { failOnError: false })).rejects.toMatchObject({ status: 500 });
    expect(seen).toEqual([]);
  });

  it('clears the mark of the action taken before, so one answer never carries two actions', async () => {
    const { fake, idp } = wizard([step('password', {}, [NEXT, CANCEL]), refusal, END]);
    // The params carry no messages on the first showing, so "next" is taken; after the refusal
    // they do, so "cancel" is taken. Taking "cancel" removes the `next: true` left on the same
    // object, and the second POST carries one mark.
    const { hook } = recorder(({ actions, params }) => (params.messages ? actions[1]() : actions[0]()));
    idp.onLoginInputRequired = hook;

    await idp.login(undefined, { failOnError: false });

    const [first, second] = wizardPosts(fake) as { data: StepParams }[];
    expect(first.data).toMatchObject({ next: true });
    expect(second.data['cancel']).toBe(true);
    expect(second.data['next']).toBeUndefined();
  });
});

describe('runs and wizards', () => {
  it('never submits the answer of a run that a newer start replaced', async () => {
    const { fake, idp } = wizard([step('username'), step('username'), END]);
    let answerOldRun: (params: StepParams) => void = () => undefined;
    const shown: LoginStep[] = [];
    idp.onLoginInputRequired = (id, params, actions) => {
      shown.push({ id, params });
      // The first step shown stays open until the test answers it; the next one is answered at
      // once. This keeps the old run waiting in its hook while the new one runs to its end.
      return shown.length === 1 ? new Promise((resolve) => (answerOldRun = () => resolve(actions[0]()))) : actions[0]();
    };

    const oldRun = idp.login(undefined, { failOnError: false });
    // The old run must already be waiting in its hook, otherwise the second `login` would replace
    // it at an earlier stage than the one meant here.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    const newRun = idp.login(undefined, { failOnError: false });

    // The old run ends at once, without waiting for its step's answer, and a late answer goes nowhere.
    await expect(oldRun).rejects.toBeInstanceOf(IdpRunReplacedError);
    await expect(newRun).resolves.toBeUndefined();
    // The action is taken only now, after both runs have settled. The old run has already left its
    // loop, so nothing waits for this answer.
    answerOldRun({});
    await Promise.resolve();
    // Two GETs for two starts, but a single POST: the one from the new run.
    expect(fake.trail().filter((line) => line.includes('wizards'))).toEqual([
      `GET ${WIZARD}`,
      `GET ${WIZARD}`,
      `POST ${WIZARD}/username`,
    ]);
  });

  it('switches to the forgotten-password wizard without submitting the step, and signs in again after it', async () => {
    const { fake, idp } = wizard([step('username'), step('fp_username'), END, step('username'), END]);
    // The first "username" asks for help, as no forgotten-password request exists yet. The machine
    // checks that flag before it would submit anything, so the step gets no POST. When "username"
    // comes back after the other wizard has ended, the condition is false and the first action is
    // taken.
    idp.onLoginInputRequired = recorder(({ id, params, actions }) =>
      id === 'username' && !fake.to(FORGOT).length ? Object.assign(params, { troubleSigningIn: true }) : actions[0](),
    ).hook;

    await expect(idp.login(undefined, { failOnError: false })).resolves.toBeUndefined();

    expect(fake.trail().filter((line) => line.includes('wizards'))).toEqual([
      `GET ${WIZARD}`,
      `GET ${FORGOT}`,
      `POST ${FORGOT}/fp_username`,
      `GET ${WIZARD}`,
      `POST ${WIZARD}/username`,
    ]);
  });

  describe('challenge questions', () => {
    const questions = [
      { challengeQuestion: 'Pet?', challengeAnswer: 'Rex' },
      { challengeQuestion: 'Town?', challengeAnswer: 'Ely' },
    ];

    // Sets up a flow with one question step; `created` answers every attempt to create a question,
    // so a test picks success or failure for both at once.
    function questionWizard(created: FakeAnswer) {
      const setup = wizard([step('mfquestion', {}, [CANCEL]), END]);
      setup.fake
        .on('GET', '/rest/1.0/login/challenges/predefined', { body: { data: ['Pet?'] } })
        .on('GET', '/rest/1.0/login/challenges/status', { body: { data: { remainingChallenge: 2 } } })
        .on('GET', '/rest/1.0/login/challenges/page/list', { body: { data: [] } })
        .on('POST', '/rest/1.0/login/challenges', created);
      setup.idp.onLoginInputRequired = recorder(({ params, actions }) =>
        actions[0](Object.assign(params, { challengeQuestions: questions })),
      ).hook;
      return setup;
    }

    it('creates the new questions before the step is submitted', async () => {
      const { fake, idp } = questionWizard({ status: 201, body: {} });

      await idp.login(undefined, { failOnError: false });

      // The creations are awaited before the loop goes round again, so the step's own POST comes
      // last.
      expect(fake.trail().filter((line) => line.startsWith('POST'))).toEqual([
        'POST /rest/1.0/login/challenges',
        'POST /rest/1.0/login/challenges',
        `POST ${WIZARD}/mfquestion`,
      ]);
      expect(fake.to('/rest/1.0/login/challenges', 'POST').map(jsonBody)).toEqual(questions);
    });

    it('fails the sign-in when a question cannot be created, whatever failOnError says', async () => {
      const { fake, idp } = questionWizard({ status: 400, body: { messages: [{ message: 'Bad' }] } });

      // The creations run in the loop itself, outside the part that turns a failed step into
      // messages, so `failOnError` has no say and the step is not submitted.
      await expect(idp.login(undefined, { failOnError: false })).rejects.toMatchObject({ status: 400 });
      expect(fake.to(`${WIZARD}/mfquestion`)).toEqual([]);
    });
  });

  it("reads the configuration afresh once in a client's life, at the first step past identification", async () => {
    const { fake, idp } = wizard([
      step('login'),
      step('password'),
      step('policy'),
      step('firmMessages'),
      step('policy'),
      END,
    ]);
    // Each entry pairs a step id with the number of configuration requests sent by the time the
    // hook sees that step.
    const forced: string[] = [];
    idp.onLoginInputRequired = recorder(({ id, actions }) => {
      forced.push(`${id}:${fake.to('/rest/1.0/config').length}`);
      return actions[0]();
    }).hook;

    await idp.login();

    // The count rises from 1 to 2 at the first "policy" and then stays there, although two more
    // steps of that kind follow.
    expect(forced).toEqual(['login:1', 'password:1', 'policy:2', 'firmMessages:2', 'policy:2']);
    expect(idp.configReloaded).toBe(true);
  });

  it.each(['fp_username', 'otpchoice', 'resetpassword'])(
    'does not read the configuration afresh for a first step "%s"',
    async (id) => {
      // The flow begins at this step, so the single request is the ordinary first read, and the
      // flag stays false for a later step to use.
      const { fake, idp } = wizard([step(id), END]);
      idp.onLoginInputRequired = recorder().hook;

      await idp.login();

      expect(fake.to('/rest/1.0/config')).toHaveLength(1);
      expect(idp.configReloaded).toBe(false);
    },
  );
});
