import type { StepParams } from '../../../idp-client';
import { KeystrokeRecord, type KeystrokeEvent } from './keystroke-record';

/**
 * The property beside `at` tells the steps apart; `at` is the clock's reading in milliseconds when
 * the step happens.
 */
type Step =
  | { at: number; focus: true }
  | { at: number; key: number; type?: 'keydown' | 'keypress' | 'keyup'; ctrl?: boolean }
  | { at: number; finish: true }
  | { at: number; change: true };

const down = (at: number, key: number, ctrl = false): Step => ({ at, key, type: 'keydown', ctrl });
const press = (at: number, key: number): Step => ({ at, key, type: 'keypress' });
/** Key-down and key-press of one printable key. */
const typed = (at: number, key = 65): Step[] => [down(at, key), press(at, key)];

/** The keys whose own action on the field was prevented, by key code. */
let prevented: number[] = [];

function play(steps: Step[], autofillDisabled = true, params: StepParams = { password: 'typed', keyStroke: '' }) {
  prevented = [];
  let clock = 0;
  const record = new KeystrokeRecord(() => clock);
  for (const step of steps) {
    clock = step.at;
    if ('focus' in step) {
      record.start(params, autofillDisabled);
    } else if ('finish' in step) {
      record.finish(params);
    } else if ('change' in step) {
      record.validate(params, autofillDisabled);
    } else {
      const event: KeystrokeEvent = {
        keyCode: step.key,
        type: step.type ?? 'keydown',
        ctrlKey: step.ctrl ?? false,
        preventDefault: () => prevented.push(step.key),
      };
      record.key(params, event, autofillDisabled);
    }
  }
  return params;
}

describe('the keystroke record', () => {
  // In the first case focus at 1000 sets the start: the key-down at 1212 gives 212, its key-press
  // 0, the next pair 180 and 0, and the finish appends the instant 1500 itself, not a difference.
  // Finishing does not move the last key time, so a key at 90 after one at 40 gives 50. Backspace
  // does move it: restarted at 30, a key at 45 gives 15.
  it.each<{ name: string; steps: Step[]; keyStroke: string }>([
    {
      name: 'two keys give the deltas of their key-down and key-press, finished with the instant in Base64',
      steps: [{ at: 1000, focus: true }, ...typed(1212), ...typed(1392), { at: 1500, finish: true }],
      keyStroke: btoa('212,0,180,0,1500'),
    },
    {
      name: 'Shift held for a capital adds entries only for the letter',
      steps: [{ at: 0, focus: true }, down(10, 16), ...typed(30)],
      keyStroke: '30,0,',
    },
    {
      name: 'Tab, Control and keys with Control held are ignored, and so are key-ups',
      steps: [{ at: 0, focus: true }, down(5, 9), down(6, 17), down(7, 86, true), { at: 8, key: 65, type: 'keyup' }],
      keyStroke: '',
    },
    {
      name: 'Enter finishes the record; a second finish changes nothing',
      steps: [{ at: 0, focus: true }, ...typed(40), down(50, 13), { at: 60, finish: true }],
      keyStroke: btoa('40,0,50'),
    },
    {
      name: 'focus then blur leaves the record empty',
      steps: [
        { at: 0, focus: true },
        { at: 20, finish: true },
      ],
      keyStroke: '',
    },
    {
      name: 'a key after the finish starts a new record, measured from the last key',
      steps: [{ at: 0, focus: true }, ...typed(40), { at: 50, finish: true }, ...typed(90), { at: 95, finish: true }],
      keyStroke: btoa('50,0,95'),
    },
    {
      name: 'Backspace starts again',
      steps: [{ at: 0, focus: true }, ...typed(10), ...typed(20), down(30, 8), ...typed(45)],
      keyStroke: '15,0,',
    },
  ])('$name', ({ steps, keyStroke }) => {
    expect(play(steps)['keyStroke']).toBe(keyStroke);
  });

  it('empties the password on focus, on Backspace and on a change without a recorded key', () => {
    expect(play([{ at: 0, focus: true }])['password']).toBe('');
    const afterBackspace = { password: 'abcde', keyStroke: '1,0,1,0,' };
    expect(play([...typed(5), down(9, 8)], true, afterBackspace)).toEqual({ password: '', keyStroke: '' });
    // Backspace deletes nothing of its own, so the field is left empty, not with the rest of the password.
    expect(prevented).toEqual([8]);
    expect(play([{ at: 0, change: true }], true, { password: 'autofilled', keyStroke: '' })['password']).toBe('');
    expect(play([...typed(5), { at: 6, change: true }], true, { password: 'a' })['password']).toBe('a');
  });

  it('records nothing and empties nothing while autofill is allowed, and lets pastes through', () => {
    const params = play([{ at: 0, focus: true }, ...typed(10), down(20, 8), { at: 30, change: true }], false, {
      password: 'pasted',
      keyStroke: 'from-the-step',
    });
    expect(params).toEqual({ password: 'pasted', keyStroke: 'from-the-step' });
    expect(prevented).toEqual([]);
    const record = new KeystrokeRecord(() => 0);
    expect([record.allowsPaste(false), record.allowsPaste(true)]).toEqual([true, false]);
  });
});
