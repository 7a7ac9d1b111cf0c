import { registerPlugin } from '@capacitor/core';

/** Calls a telephone number straight away with the phone's dialer. */
export abstract class DialerPort {
  /** Resolves with the plug-in's result; rejects when the dialer could not be started. */
  abstract callNumber(number: string, bypassAppChooser: boolean): Promise<unknown>;
}

interface CallNumberPlugin {
  call(options: { number: string; bypassAppChooser: boolean }): Promise<unknown>;
}

// The bridge of the native call-number plug-in that the phone builds carry.
const CallNumber = registerPlugin<CallNumberPlugin>('CallNumber');

export class NativeDialer extends DialerPort {
  // Async, so that a bridge that throws at once also ends as a rejection the caller handles.
  async callNumber(number: string, bypassAppChooser: boolean): Promise<unknown> {
    return CallNumber.call({ number, bypassAppChooser });
  }
}

/** A desktop browser cannot place a call: the request is only logged. */
export class BrowserDialer extends DialerPort {
  async callNumber(): Promise<unknown> {
    console.log('Dialer: no phone dialer in a browser; nothing is dialled');
    return 'not dialled';
  }
}
