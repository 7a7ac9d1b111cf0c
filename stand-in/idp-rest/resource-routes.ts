/*
 * Answers the small read and write requests that accompany the wizard's steps. Most handlers first
 * call identifiedSession, which throws 401 when no user is identified, and then work on the live
 * data record it returns. That record belongs to the login name, not to the session, so changed
 * questions, devices and PIN type are seen by the user's other sign-ins until the state is reset.
 * Configuration, dictionaries, password rules and ending a session need no user. No handler here
 * opens a session.
 */
import type { FastifyPluginAsync } from 'fastify';

import { textFields } from '../request-fields';
import { configuration, LOGIN_PAGE_LANGUAGES } from './configuration';
import { englishDictionary } from './dictionary';
import { refusal, wrongAnswer } from './refusal';
import { boundSession, identifiedSession } from './session-binding';
import type { ChallengeQuestionRecord } from './state';
import { PASSWORD_RULES } from './wizard';
import type { WizardRouteOptions } from './wizard-routes';

const PREDEFINED_QUESTIONS = [
  'What was the name of your first pet?',
  'In which town was your first job?',
  'What is the name of the street you grew up on?',
  'What was the make of your first car?',
  'What is your favourite book?',
];

/**
 * Turns an untyped body into a question without an id, for both creating and replacing. It throws
 * before the caller touches the stored list, so a refused body changes nothing. Only the boolean
 * true sets a flag: the text "true" reads as false.
 */
function questionFields(body: unknown): Omit<ChallengeQuestionRecord, 'id'> {
  const fields = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const redHerring = fields['redHerring'] === true;
  const challengeQuestion = typeof fields['challengeQuestion'] === 'string' ? fields['challengeQuestion'].trim() : '';
  const challengeAnswer = typeof fields['challengeAnswer'] === 'string' ? fields['challengeAnswer'] : '';
  // The question text is always required, the answer only for a real question. An answer of blanks
  // alone is refused, but an accepted one is stored with its outer blanks, as the trimming here
  // serves the test alone.
  if (!challengeQuestion || (!redHerring && !challengeAnswer.trim())) {
    throw wrongAnswer(
      'CQ_INCOMPLETE',
      'A question needs its text and, unless it is a decoy, an answer.',
      'VALIDATION_ERROR',
    );
  }
  return {
    challengeQuestion,
    challengeAnswer: redHerring ? '' : challengeAnswer,
    redHerring,
    predefined: fields['predefined'] === true,
  };
}

/** A question as the resources show it: never with its answer. */
function shownQuestion({ challengeAnswer: _answer, ...question }: ChallengeQuestionRecord) {
  return question;
}

/** The REST resources the wizard's steps read, under "/rest/1.0/". */
export const resourceRoutes: FastifyPluginAsync<WizardRouteOptions> = async (app, { state, overrides }) => {
  // Before identification the configuration is built for an undefined user; a user code that is no
  // longer live still ends in the 401 from boundSession.
  app.get('/config', async (request, reply) => overrides.apply(configuration(boundSession(state, request, reply)?.user)));

  app.get('/login/i18n/:language', async (request) => {
    const language = textFields(request.params)['language'] ?? '';
    if (!LOGIN_PAGE_LANGUAGES.some(([code]) => code === language)) {
      throw refusal(404, 'NO_DICTIONARY', `There is no dictionary for "${language}".`);
    }
    return { [language]: { translation: englishDictionary() } };
  });

  app.get('/firms/pwd-rules', async () => PASSWORD_RULES);

  app.delete('/sessions', async (request, reply) => {
    const session = boundSession(state, request, reply);
    // Without a session the answer is the same empty object, so the call can be repeated. Only the
    // sign-in goes; the user's data stays.
    if (session) {
      state.endSession(session);
    }
    return {};
  });

  app.get('/login/challenges/predefined', async (request, reply) => {
    identifiedSession(state, request, reply);
    return { data: PREDEFINED_QUESTIONS };
  });

  app.get('/login/challenges/status', async (request, reply) => {
    const { questions } = identifiedSession(state, request, reply).data;
    // The targets are two real questions and one decoy, and neither count falls below 0. Three
    // questions with one decoy among them give 2 - (3 - 1) = 0 and 1 - 1 = 0; a single real
    // question gives 1 and 1.
    const redHerrings = questions.filter((question) => question.redHerring).length;
    return {
      data: {
        remainingChallenge: Math.max(0, 2 - (questions.length - redHerrings)),
        remainingRedherring: Math.max(0, 1 - redHerrings),
      },
    };
  });

  app.get('/login/challenges/page/list', async (request, reply) => ({
    data: identifiedSession(state, request, reply).data.questions.map(shownQuestion),
  }));

  app.post('/login/challenges', async (request, reply) => {
    const data = identifiedSession(state, request, reply).data;
    // The new id follows the last question's, which relies on appending here and on deletion
    // keeping the order. Once 2 is deleted from 1, 2, 3 the next id is 4; an empty list starts at
    // 1.
    const question = { id: (data.questions.at(-1)?.id ?? 0) + 1, ...questionFields(request.body) };
    data.questions.push(question);
    return reply.code(201).send(shownQuestion(question));
  });

  const questionOf = (data: { questions: ChallengeQuestionRecord[] }, id: string | undefined) => {
    const question = data.questions.find((candidate) => String(candidate.id) === id);
    if (!question) {
      throw refusal(404, 'CQ_UNKNOWN', 'There is no such question.');
    }
    return question;
  };

  // Fastify prefers fixed paths to parameters, so "predefined" and "status" still reach their own
  // handlers above.
  app.get('/login/challenges/:questionId', async (request, reply) => {
    const data = identifiedSession(state, request, reply).data;
    return shownQuestion(questionOf(data, textFields(request.params)['questionId']));
  });

  app.put('/login/challenges/:questionId', async (request, reply) => {
    const data = identifiedSession(state, request, reply).data;
    const question = questionOf(data, textFields(request.params)['questionId']);
    // A full replacement, not a merge: only the id survives, and a real question must come with
    // its answer again, which the reading routes never show.
    Object.assign(question, questionFields(request.body));
    return shownQuestion(question);
  });

  app.delete('/login/challenges/:questionId', async (request, reply) => {
    const data = identifiedSession(state, request, reply).data;
    const question = questionOf(data, textFields(request.params)['questionId']);
    data.questions = data.questions.filter((candidate) => candidate !== question);
    return {};
  });

  app.get('/session-manager/active-user/sessions/page/list', async (request, reply) => ({
    data: identifiedSession(state, request, reply).data.activeSessions,
  }));

  app.get('/my-settings/my/otp-type', async (request, reply) => ({
    otpType: identifiedSession(state, request, reply).data.otpType,
  }));

  app.put('/my-settings/my/otp-type', async (request, reply) => {
    const data = identifiedSession(state, request, reply).data;
    const otpType = (request.body as Record<string, unknown> | undefined)?.['otpType'];
    // The strict comparison also refuses the texts "0" and "1" and a missing body.
    if (otpType !== 0 && otpType !== 1) {
      throw wrongAnswer('OTP_TYPE', 'The PIN type must be 0 or 1.', 'VALIDATION_ERROR');
    }
    data.otpType = otpType;
    return { otpType };
  });

  app.get('/my-settings/messenger-devices/otp/providers', async (request, reply) => {
    identifiedSession(state, request, reply);
    return {
      data: [
        { displayName: 'Email', type: 0 },
        { displayName: 'SMS', type: 1 },
      ],
    };
  });

  app.get('/my-settings/my/otp-devices', async (request, reply) => ({
    data: identifiedSession(state, request, reply).data.otpDevices,
  }));

  app.get('/my-settings/my/otp-devices/test/:id', async (request, reply) => {
    const data = identifiedSession(state, request, reply).data;
    if (!data.otpDevices.some((device) => String(device.id) === textFields(request.params)['id'])) {
      throw refusal(404, 'INVALID_DEVICE', 'There is no such device.');
    }
    return { sent: true };
  });

  app.post('/my-settings/messenger-devices', async (request, reply) => {
    const data = identifiedSession(state, request, reply).data;
    const fields = textFields(request.body);
    const address = fields['emailAddress'] ?? fields['smsAddress'] ?? '';
    if (!fields['displayName']?.trim() || !address.trim()) {
      throw wrongAnswer('DEVICE_INCOMPLETE', 'A device needs a name and an address.', 'VALIDATION_ERROR');
    }
    // The id is one above the highest known, or 1 for an empty list: the initial devices 1 and 2
    // give 3. An e-mail address wins over a text-message one when both are sent; without it the
    // type is 5.
    const device = {
      id: Math.max(0, ...data.otpDevices.map((known) => known.id)) + 1,
      displayName: fields['displayName'],
      address,
      numberExtension: '',
      type: fields['emailAddress'] !== undefined ? 0 : 5,
    };
    data.otpDevices.push(device);
    return reply.code(201).send(device);
  });

  app.get('/my-settings/policy/:id', async (request, reply) => {
    identifiedSession(state, request, reply);
    return { id: textFields(request.params)['id'], pageTitle: 'Acceptable use policy' };
  });

  for (const path of ['/users/otp', '/users/authentify-otp']) {
    app.get(path, async (request, reply) => {
      identifiedSession(state, request, reply);
      return { sent: true };
    });
  }
};
