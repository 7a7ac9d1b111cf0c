import type { StepParams } from '../../../idp-client';
import { aStepAction } from '../../../idp-client/testing/step-action';
import { firstPrimary, isBlank, stepTexts, textField } from './step-texts';

describe('step texts', () => {
  it.each<[string, StepParams, Record<string, string>]>([
    ['the translated texts', { ui: { intl: { close: 'Close' } } }, { close: 'Close' }],
    ['nothing without texts', { ui: {} }, {}],
    ['nothing without the ui part', {}, {}],
  ])('gives %s', (_case, params, texts) => {
    expect(stepTexts(params)).toEqual(texts);
  });

  it.each<[unknown, string]>([
    ['dana.reyes', 'dana.reyes'],
    ['', ''],
    [42, ''],
    [undefined, ''],
  ])('reads the field %j as %j', (value, text) => {
    expect(textField({ loginName: value } as StepParams, 'loginName')).toBe(text);
  });

  it.each<[unknown, boolean]>([
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [undefined, true],
    [null, true],
    [123456, true],
    ['1', false],
    [' 1 ', false],
  ])('counts %j as blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });

  it('finds the first primary action, and none when no action is primary', () => {
    const actions = [aStepAction('cancel', false), aStepAction('next'), aStepAction('skip')];
    expect(firstPrimary(actions)?.id).toBe('next');
    expect(firstPrimary([aStepAction('cancel', false)])).toBeUndefined();
    expect(firstPrimary([])).toBeUndefined();
  });
});
