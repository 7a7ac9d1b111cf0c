/*
 * Exercises step preparation mostly from outside: a client logs in against a fake provider whose
 * answer carries one step, and the checks look at what the login hook receives for it. `shown`
 * holds that common path, and a case adds the routes its step reads during preparation. The label,
 * un-escaping and date helpers are also called directly, where a table of inputs says more than a
 * whole login.
 */
import type { ServerAction, StepAction, StepParams } from '../idp-records';
import { FakeIdp, FAKE_IDP_URL } from '../testing/fake-idp';
import { formatLocalDateTime } from './local-date-time';
import {
  DEFAULT_DEVICE_FINGERPRINT,
  formatSessionStartTimes,
  labelOtpChoiceDevices,
  unescapeUrl,
} from './step-preparation';

/**
 * Spelled out here instead of imported, so that a change to the exported `PROCEED_TAG` makes these
 * cases fail.
 */
const PROCEED = 'DICT.COMMON_FIELDS.PROCEED_BUTTON';

/**
 * Nested the way the dotted tags read: "DICT.COMMON_FIELDS.PROCEED_BUTTON" leads to "Proceed".
 * Labels such as "Cancel" have no entry and are expected to come out unchanged.
 */
const DICTIONARY = {
  DICT: {
    COMMON_FIELDS: { PROCEED_BUTTON: 'Proceed' },
    MODULE_USER: { CHANGE_PASSWORD_BUTTON: 'Change password' },
  },
};

/**
 * What the hook is given after preparation. The actions are `StepAction`, whose `primary` is a
 * boolean, while a prepared `ServerAction` carries the text "true".
 */
interface Shown {
  params: StepParams;
  actions: StepAction[];
}

/** Shows one step of the given id and gives what the hook received. */
async function shown(
  id: string,
  params: Record<string, unknown>,
  actions: ServerAction[],
  routes: (fake: FakeIdp) => void = () => undefined,
) {
  const fake = new FakeIdp()
    .on('GET', '/rest/1.0/config', { body: { firmConfig: {} } })
    .on('GET', '/rest/1.0/login/i18n/en', { body: { en: { translation: DICTIONARY } } })
    .on('GET', '/rest/1.0/wizards/authentication', { body: { nextStep: { id, params, actions } } });
  // The step's own routes must be in place before the login starts, because preparation reads them
  // before the hook is called.
  routes(fake);
  const idp = fake.client();
  let result: Shown | undefined;
  // The hook only records what it gets and answers nothing, so the login does not go beyond this
  // step.
  idp.onLoginInputRequired = (_id, stepParams, stepActions) => {
    result = { params: stepParams, actions: stepActions };
    return undefined;
  };
  // A rejection of the unanswered login is of no interest here. A failure before the hook ran
  // still surfaces, through the check that follows.
  await idp.login().catch(() => undefined);
  if (!result) {
    throw new Error('no step was shown');
  }
  return { ...result, idp, fake };
}

describe('step preparation', () => {
  it('sets the footprint, an empty ui and the url in front of an image address on every step', async () => {
    // "password" has no extra preparation, so only what is common to the steps can appear in the
    // result.
    const { params } = await shown('password', { imageUrl: '/csa/images/3.svg' }, []);

    expect(params.browserFootprint).toBe(DEFAULT_DEVICE_FINGERPRINT);
    // The number is drawn from 0 to 99999 without padding, hence one to five digits.
    expect(DEFAULT_DEVICE_FINGERPRINT).toMatch(/^R-\d{1,5}$/);
    expect(params.ui).toEqual({ intl: expect.any(Object) });
    expect(params.imageUrl).toBe(`${FAKE_IDP_URL}/csa/images/3.svg`);
  });

  it('gives "username" with a captcha an image address of the current millisecond', async () => {
    // Only `Date` is faked. Real timers keep running, so the login can finish while the clock
    // stands at a known millisecond.
    vi.useFakeTimers({ now: 1_700_000_000_123, toFake: ['Date'] });
    try {
      const { params, idp } = await shown('username', { showCaptchaField: true }, []);
      expect(params.ui?.captchaUrl).toBe(`${FAKE_IDP_URL}/generate-captcha/1700000000123.jpg`);
      // One millisecond later the same client must give another address, which shows that it is
      // worked out at each call and not kept from the step.
      vi.setSystemTime(1_700_000_000_124);
      expect(idp.getCaptchaUrl()).toBe(`${FAKE_IDP_URL}/generate-captcha/1700000000124.jpg`);
    } finally {
      // Without this the later cases would run with the frozen clock.
      vi.useRealTimers();
    }
  });

  it('appends the "next" action to "otpchoice" after its own and labels its devices', async () => {
    const { params, actions } = await shown(
      'otpchoice',
      {
        devices: [
          { label: 'a@b.c', groupLabel: 'EMAIL', value: 1 },
          { label: '***42', groupLabel: 'OTHER', value: 2 },
          { label: 'App', value: '-1' },
        ],
      },
      [{ id: 'cancel', label: 'Cancel' }],
    );

    // Preparation puts "next" behind "cancel", but the hook is expected to see the primary action
    // first, with `primary` as a boolean.
    expect(actions.map((action) => [action.id, action.primary])).toEqual([
      ['next', true],
      ['cancel', false],
    ]);
    // The dictionary holds no OTP texts, so the original labels are replaced by empty ones. The
    // app has the text "-1" as its value here and the number -1 in the next case; both must be
    // recognised.
    expect(params.devices?.map((device) => device.label)).toEqual(['', '', '']);
  });

  it.each<[string, Record<string, string> | undefined, string[]]>([
    [
      'fills the texts with the old labels',
      {
        otp_choice_email_me_at: 'Email me at {0}',
        otp_choice_text_me_at: 'Text me at {0}',
        otp_choice_use_authenticator: 'Use the app{0}',
      },
      ['Email me at a@b.c', 'Text me at ***42', 'Call?', 'Use the app', 'Nobody'],
    ],
    ['gives empty labels without texts', undefined, ['', '', 'Call?', '', 'Nobody']],
  ])('labelOtpChoiceDevices %s', (_case, intl, labels) => {
    // One device for each way through the function: two groups, the app, and two without a group
    // whose value is not -1. Those two keep their label whether or not there are texts. "OTHER"
    // takes the same text as a mobile phone would.
    const devices = [
      { label: 'a@b.c', groupLabel: 'EMAIL' },
      { label: '***42', groupLabel: 'OTHER' },
      { label: 'Call?', value: 3 },
      { label: 'App', value: -1 },
      { label: 'Nobody', value: 7 },
    ];
    // Labels are rewritten in place, so the list is built inside the case and each run starts from
    // the original ones.
    labelOtpChoiceDevices(devices, intl);
    expect(devices.map((device) => device.label)).toEqual(labels);
  });

  describe('challenge-question steps', () => {
    // The three lists are requested together, and a challenge-question step is not shown until
    // they have all been answered.
    const routes = (fake: FakeIdp) =>
      fake
        .on('GET', '/rest/1.0/login/challenges/predefined', { body: { data: ['Pet?'] } })
        .on('GET', '/rest/1.0/login/challenges/status', {
          body: { data: { remainingChallenge: 1, remainingRedherring: 0 } },
        })
        .on('GET', '/rest/1.0/login/challenges/page/list', { body: { data: [{ id: 4 }] } });

    it('add a translated proceed action that skips, and read the three question lists', async () => {
      const { params, actions } = await shown('mfquestion', {}, [{ id: 'cancel', label: 'Cancel' }], routes);

      expect(actions.map((action) => [action.id, action.labelIntl, action.primary])).toEqual([
        ['next', 'Proceed', true],
        ['cancel', 'Cancel', false],
      ]);
      // The answers are kept whole, with their `data` wrapper, unlike the OTP registration steps,
      // which unwrap theirs.
      expect(params.ui?.challengeQuestions).toEqual({
        predefined: { data: ['Pet?'] },
        status: { data: { remainingChallenge: 1, remainingRedherring: 0 } },
        list: { data: [{ id: 4 }] },
      });
    });

    it('add none when the step already has a proceed action', async () => {
      // The id is "go" on purpose: an existing proceed action is recognised by its label tag, not
      // by its id.
      const { actions } = await shown('fpquestion', {}, [{ id: 'go', label: PROCEED, primary: true }], routes);
      expect(actions.map((action) => action.id)).toEqual(['go']);
    });
  });

  it('gives the OTP registration steps the OTP type, profiles and devices, and the reconfiguration flag', async () => {
    // The reconfiguration flag travels inside the params of the proceed action and has to end up
    // in the params of the step itself.
    const { params } = await shown(
      'securityotpdevice',
      {},
      [{ id: 'next', label: PROCEED, params: { reconfigureOTPDevice: true } }],
      (fake) =>
        fake
          .on('GET', '/rest/1.0/my-settings/my/otp-type', { body: { otpType: 1 } })
          .on('GET', '/rest/1.0/my-settings/messenger-devices/otp/providers', {
            body: { data: [{ displayName: 'SMS', type: 1 }] },
          })
          .on('GET', '/rest/1.0/my-settings/my/otp-devices', { body: { data: [{ id: 9 }] } }),
    );

    expect(params.reconfigureOTPDevice).toBe(true);
    // A partial match, because `ui` also holds the texts of the step.
    expect(params.ui).toMatchObject({
      otpType: 1,
      deviceProfiles: [{ displayName: 'SMS', type: 1 }],
      devices: [{ id: 9 }],
    });
  });

  it('shuffles the anti-phishing images and puts the url in front of each', async () => {
    // With the random number fixed at 0 the shuffle has one outcome, a, b, c becoming b, c, a, so
    // the order can be written down.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    try {
      const { params } = await shown('antiphishing', { images: ['/a.svg', '/b.svg', '/c.svg'] }, []);
      // `imageUrls` keeps the bare paths and `images` the full addresses, both in the same
      // shuffled order, so an index means the same picture in either list.
      expect(params.imageUrls).toEqual(['/b.svg', '/c.svg', '/a.svg']);
      expect(params.images).toEqual(['/b.svg', '/c.svg', '/a.svg'].map((path) => `${FAKE_IDP_URL}${path}`));
    } finally {
      random.mockRestore();
    }
  });

  it('un-escapes the authenticator enrolment address of "marshalQRCode"', async () => {
    const { params } = await shown(
      'marshalQRCode',
      { googleQRURL: 'otpauth%3A//totp/Demo%20Firm%3Aann%u00E9?secret=AB' },
      [],
    );
    // "%3A" becomes ":", "%20" a space and "%u00E9" the letter "é"; the rest of the address is
    // untouched.
    expect(params.googleQRURL).toBe('otpauth://totp/Demo Firm:anné?secret=AB');
    // Sequences that are not valid escapes stay as they are, where `decodeURIComponent` would
    // throw.
    expect(unescapeUrl('%zz%4')).toBe('%zz%4');
  });

  it('labels the proceed action of "passwordExpiryWarning" as a password change when the step asks for it', async () => {
    const actions: ServerAction[] = [
      { id: 'next', label: PROCEED, primary: true },
      { id: 'skip', label: 'Skip' },
    ];
    const linked = await shown('passwordExpiryWarning', { showPasswordChangeLink: true }, actions);
    const plain = await shown(
      'passwordExpiryWarning',
      {},
      actions.map((action) => ({ ...action })),
    );

    // Only the action with the proceed tag is renamed; "Skip" keeps its own label.
    expect(linked.actions.map((action) => action.labelIntl)).toEqual(['Change password', 'Skip']);
    expect(plain.actions.map((action) => action.labelIntl)).toEqual(['Proceed', 'Skip']);
  });

  it('turns the session start times and the policy date into local date-time texts', async () => {
    // Months count from 0 in `Date.UTC`, so 2 is March.
    const startedAt = Date.UTC(2026, 2, 4, 9, 30);
    const sessions = await shown('tooManyActiveSessionPage', {}, [], (fake) =>
      fake.on('GET', '/rest/1.0/session-manager/active-user/sessions/page/list', {
        body: { data: [{ uuid: 'u', sessionStartTime: startedAt }] },
      }),
    );
    // The policy date is passed as a text of digits, while the session start above is a number;
    // both must lead to the same local text.
    const policy = await shown('policy', { date: String(startedAt) }, []);

    // The expected text comes from the same formatter with the same defaults, so the case does not
    // depend on the time zone of the machine.
    expect(sessions.params.ui?.sessions).toEqual([
      { uuid: 'u', sessionStartTime: formatLocalDateTime(startedAt, 'en') },
    ]);
    expect(policy.params.ui?.formattedDate).toBe(formatLocalDateTime(startedAt, 'en'));
  });

  it('gives the last word to a step decorator', async () => {
    // Built by hand because `shown` gives its client back only after the login, and the decorator
    // must be set before it.
    const fake = new FakeIdp()
      .on('GET', '/rest/1.0/config', { body: {} })
      .on('GET', '/rest/1.0/login/i18n/en', { body: {} })
      .on('GET', '/rest/1.0/wizards/authentication', { body: { nextStep: { id: 'password', params: {} } } });
    const idp = fake.client();
    // Returns a new step instead of changing the given one, so the check passes only if the
    // returned step is what goes on to the hook.
    idp.decorateLoginStep = (step) => ({ ...step, params: { ...step.params, decorated: true } });
    let seen: StepParams | undefined;
    idp.onLoginInputRequired = (_id, params) => {
      seen = params;
      return undefined;
    };
    await idp.login().catch(() => undefined);

    expect(seen?.['decorated']).toBe(true);
  });
});

describe('local date-time texts', () => {
  // The same instant as epoch milliseconds, as a text of digits and as an ISO text, then two
  // values that give no date and therefore `undefined`.
  it.each<[unknown, string, string | undefined]>([
    [Date.UTC(2026, 2, 4, 9, 30), 'en-GB', '4 Mar 2026, 09:30'],
    [String(Date.UTC(2026, 2, 4, 9, 30)), 'en-US', 'Mar 4, 2026, 9:30 AM'],
    ['2026-03-04T09:30:00Z', 'de', '04.03.2026, 09:30'],
    ['not a date', 'en', undefined],
    [undefined, 'en', undefined],
  ])('formats %s in %s', (value, language, expected) => {
    // The fixed "UTC" makes the literal texts hold on any machine. Some ICU versions put a narrow
    // no-break space before AM or PM, which is turned into a plain one before comparing.
    expect(formatLocalDateTime(value, language, 'UTC')?.replace(/\u202f/g, ' ')).toBe(expected);
  });

  it('leaves sessions alone without a language', () => {
    // The 5 must remain a number: without a language nothing is formatted and the list comes back
    // as it was.
    const sessions = [{ sessionStartTime: 5 }];
    expect(formatSessionStartTimes(sessions, undefined)).toEqual([{ sessionStartTime: 5 }]);
  });
});
