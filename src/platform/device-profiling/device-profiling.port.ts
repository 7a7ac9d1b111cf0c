import { DOCUMENT, Injectable, inject } from '@angular/core';

import { nativeOrBrowser } from '../native-or-browser';

/** The bridge the native project installs on the window (see plugins/TMXProfilingPlugin). */
interface ProfilingBridge {
  profile(
    message: string,
    duration: number,
    success: (sessionId: unknown) => void,
    failure: (error: unknown) => void,
  ): void;
}

interface WindowWithPlugins {
  plugins?: { TMXProfilingPlugin?: ProfilingBridge };
}

/** The device-profiling SDK: one profile per call, answered with a profiling session id. */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativeOrBrowser<DeviceProfilingPort>(NativeDeviceProfiling, BrowserDeviceProfiling),
})
export abstract class DeviceProfilingPort {
  /** Resolves with the session id; rejects when the SDK failed or is not there. */
  abstract profile(message: string, duration: number): Promise<string>;
}

/** Calls the bridge installed as `window.plugins.TMXProfilingPlugin`; a missing bridge is a failure. */
@Injectable()
export class NativeDeviceProfiling extends DeviceProfilingPort {
  private readonly win = inject(DOCUMENT).defaultView as (Window & WindowWithPlugins) | null;

  profile(message: string, duration: number): Promise<string> {
    const bridge = this.win?.plugins?.TMXProfilingPlugin;
    if (!bridge) {
      return Promise.reject(new Error('The device-profiling bridge is not installed'));
    }
    return new Promise((resolve, reject) => {
      try {
        bridge.profile(message, duration, (sessionId) => resolve(String(sessionId)), reject);
      } catch (error) {
        reject(error);
      }
    });
  }
}

/** A browser has no profiling SDK; the library does not profile there. */
@Injectable()
export class BrowserDeviceProfiling extends DeviceProfilingPort {
  profile(): Promise<string> {
    return Promise.reject(new Error('No device profiling in a browser'));
  }
}
