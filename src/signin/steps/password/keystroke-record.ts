import type { StepParams } from '../../../idp-client';

/** What the record reads of a key event of the password field. */
export interface KeystrokeEvent {
  readonly keyCode: number;
  readonly type: string;
  readonly ctrlKey: boolean;
  /** Keeps the key from acting on the field itself. */
  preventDefault(): void;
}

const BACKSPACE = 8;
const TAB = 9;
const ENTER = 13;
const SHIFT = 16;
const CONTROL = 17;

function recordOf(params: StepParams): string {
  return typeof params['keyStroke'] === 'string' ? params['keyStroke'] : '';
}

/** A finished record is Base64 text: never empty, never with a comma. */
function isFinished(record: string): boolean {
  return record !== '' && !record.includes(',');
}

/**
 * The timing record of one password field, in the params' `keyStroke`: the milliseconds between the focus and each
 * key-down and key-press, each followed by a comma, then the finishing instant, all Base64-encoded. While the firm
 * forbids autofill (`autofillDisabled`), the password must be typed key by key: it is emptied on focus, on
 * Backspace (which then deletes nothing itself) and when it changed without a recorded key, and pasting is refused.
 */
export class KeystrokeRecord {
  private lastTime = 0;

  constructor(private readonly now: () => number) {}

  start(params: StepParams, autofillDisabled: boolean): void {
    if (autofillDisabled) {
      this.restart(params);
    }
  }

  key(params: StepParams, event: KeystrokeEvent, autofillDisabled: boolean): void {
    if (!autofillDisabled) {
      return;
    }
    if (event.keyCode === BACKSPACE) {
      // The field is emptied whole: the key's own deletion would leave the rest of the password behind.
      event.preventDefault();
      this.restart(params);
      return;
    }
    if (event.keyCode === ENTER) {
      this.finish(params);
      return;
    }
    if ([TAB, SHIFT, CONTROL].includes(event.keyCode) || event.ctrlKey) {
      return;
    }
    if (event.type !== 'keydown' && event.type !== 'keypress') {
      return;
    }
    const now = this.now();
    // A key after the finish begins a record of its own, so that no entry lands inside the encoded text.
    const record = isFinished(recordOf(params)) ? '' : recordOf(params);
    params['keyStroke'] = `${record}${now - this.lastTime},`;
    this.lastTime = now;
  }

  finish(params: StepParams): void {
    const record = recordOf(params);
    if (record.includes(',')) {
      params['keyStroke'] = btoa(`${record}${this.now()}`);
    }
  }

  /** At a committed change of the field: a password that arrived without a recorded key is dropped. */
  validate(params: StepParams, autofillDisabled: boolean): void {
    if (autofillDisabled && recordOf(params) === '') {
      params['password'] = '';
    }
  }

  /** Whether the paste may go through. */
  allowsPaste(autofillDisabled: boolean): boolean {
    return !autofillDisabled;
  }

  private restart(params: StepParams): void {
    this.lastTime = this.now();
    params['keyStroke'] = '';
    params['password'] = '';
  }
}
