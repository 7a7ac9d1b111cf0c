import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../http-error';

/** The steps' own faults: the status of each injected answer, with the identity provider's error body. */
const FAULT_ANSWERS: Readonly<Record<number, { code: string; message: string }>> = {
  400: { code: 'VALIDATION_ERROR', message: 'The answer could not be processed.' },
  401: { code: 'SESSION_EXPIRED', message: 'This sign-in has expired. Please start again.' },
  408: { code: 'TIMEOUT', message: 'The identity provider took too long to answer.' },
  500: { code: 'SERVER_ERROR', message: 'Something went wrong at the identity provider.' },
};

interface StepFault {
  /** The step whose answer fails, or "start" for the request that starts a flow. */
  step: string;
  remaining: number;
  status?: number;
  drop?: boolean;
}

function invalid(message: string): HttpError {
  return new HttpError(400, { error: 'invalid_request', message });
}

/** Faults of the wizard by step, injected through the control interface for the next answers of that step. */
export class WizardFaults {
  private faults: StepFault[] = [];

  add(body: unknown): StepFault {
    const given = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const { step, status, drop, times = 1 } = given;
    if (typeof step !== 'string' || !step) {
      throw invalid('step must name a step id, or "start"');
    }
    if (status !== undefined && !(typeof status === 'number' && status in FAULT_ANSWERS)) {
      throw invalid(`status must be one of ${Object.keys(FAULT_ANSWERS).join(', ')}`);
    }
    if ((drop !== undefined && typeof drop !== 'boolean') || (status === undefined && drop !== true)) {
      throw invalid('give a status, or drop: true');
    }
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      throw invalid('times must be a whole number from 1');
    }
    const fault: StepFault = { step, remaining: times, status, drop };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  /** Answers with the first fault for the step, if any; the request then goes no further. */
  apply(step: string, request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
    const fault = this.faults.find((candidate) => candidate.step === step);
    if (!fault) {
      return undefined;
    }
    if (--fault.remaining === 0) {
      this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    if (fault.drop || fault.status === undefined) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    const { code, message } = FAULT_ANSWERS[fault.status];
    return reply.code(fault.status).send({ messages: [{ code, message }], messageType: 'error', errorCode: code });
  }
}
