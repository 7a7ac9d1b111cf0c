import type { StepAction, StepParams } from '../../idp-client';
import { createStepHandler } from './step-handler';

/** A callable action as the client makes them: it marks its id in the params and gives them back. */
function action(id: string): StepAction {
  return Object.assign((params?: StepParams) => Object.assign(params ?? {}, { [id]: true }), {
    id,
    label: id,
    labelIntl: id,
    primary: id === 'next',
  });
}

describe('the step handler', () => {
  function handlerFor(params: StepParams, isCurrent?: () => boolean) {
    const resolve = vi.fn();
    const onCancel = vi.fn();
    const handle = createStepHandler({
      params,
      actions: [action('next'), action('cancel')],
      resolve,
      onCancel,
      isCurrent,
    });
    return { handle, resolve, onCancel };
  }

  it('writes the payload into the very params record, replacing and adding fields, then answers with the action', () => {
    const params: StepParams = { loginName: 'old', kept: 1 };
    const { handle, resolve, onCancel } = handlerFor(params);

    handle({ type: 'next', payload: { loginName: 'dana', password: 'pw' } });

    expect(params).toEqual({ loginName: 'dana', kept: 1, password: 'pw', next: true });
    expect(resolve).toHaveBeenCalledExactlyOnceWith(params);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('answers "cancel" first and then reports it', () => {
    const { handle, resolve, onCancel } = handlerFor({});
    handle({ type: 'cancel', payload: {} });
    expect(resolve).toHaveBeenCalledExactlyOnceWith({ cancel: true });
    expect(onCancel).toHaveBeenCalledOnce();
    expect(resolve.mock.invocationCallOrder[0]).toBeLessThan(onCancel.mock.invocationCallOrder[0]);
  });

  it('leaves the step waiting for an event that names no action', () => {
    const { handle, resolve } = handlerFor({});
    handle({ type: 'troubleSigningIn', payload: {} });
    expect(resolve).not.toHaveBeenCalled();
  });

  it('drops every event once its run has been replaced', () => {
    let current = true;
    const params: StepParams = {};
    const { handle, resolve } = handlerFor(params, () => current);
    current = false;
    handle({ type: 'next', payload: { password: 'pw' } });
    expect(resolve).not.toHaveBeenCalled();
    expect(params).toEqual({});
  });
});
