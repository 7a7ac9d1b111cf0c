import { TestBed } from '@angular/core/testing';

import { nextTask } from '../../core/testing/next-task';
import { DevicePlatform, DevicePlatformName } from '../device-platform/device-platform';
import {
  BrowserPushNotifications,
  PUSH_PERMISSION_KEY,
  PUSH_TAP_EVENT,
  PUSH_TOKEN_KEY,
} from './browser-push-notifications';
import { PushTap } from './push-notifications.port';

describe('BrowserPushNotifications', () => {
  function standIn(pose: DevicePlatformName): BrowserPushNotifications {
    TestBed.configureTestingModule({
      providers: [
        BrowserPushNotifications,
        { provide: DevicePlatform, useValue: { name: pose, isPhone: pose !== 'web' } },
      ],
    });
    return TestBed.inject(BrowserPushNotifications);
  }

  const tap = (detail: unknown) => globalThis.dispatchEvent(new CustomEvent(PUSH_TAP_EVENT, { detail }));

  beforeEach(() => sessionStorage.clear());

  it('while posing as a phone reports the chosen permission, "granted" by default', async () => {
    expect(await standIn('ios').checkPermissions()).toBe('granted');
    // A TestBed that has already injected something cannot be configured again, and the permission
    // is read only at construction, so the second pose needs a fresh module.
    TestBed.resetTestingModule();
    sessionStorage.setItem(PUSH_PERMISSION_KEY, 'prompt');
    const push = standIn('android');
    expect(await push.checkPermissions()).toBe('prompt');
    expect(await push.requestPermissions()).toBe('granted');
  });

  it('hands out one token per tab, later than the register call', async () => {
    const push = standIn('android');
    const tokens: string[] = [];
    await push.onRegistration((token) => tokens.push(token));

    await push.register();
    expect(tokens).toEqual([]);
    await nextTask();
    await push.register();
    await nextTask();

    expect(tokens).toHaveLength(2);
    // Sixteen random bytes, each padded to two hex digits, give the 32 characters.
    expect(tokens[0]).toMatch(/^browser-[0-9a-f]{32}$/);
    expect(tokens[1]).toBe(tokens[0]);
    expect(sessionStorage.getItem(PUSH_TOKEN_KEY)).toBe(tokens[0]);
  });

  it('delivers injected taps while posing, until its listeners are removed', async () => {
    const push = standIn('ios');
    const taps: PushTap[] = [];
    await push.onActionPerformed((received) => taps.push(received));

    tap({ uuid: 'b-1' });
    await push.removeAllListeners();
    tap({ uuid: 'b-2' });

    expect(taps).toEqual([{ notification: { data: { uuid: 'b-1' } } }]);
  });

  it('keeps the taps that came before anything listened for the first tap listener, as the plug-in does', async () => {
    const push = standIn('android');
    tap({ uuid: 'b-0' });
    const first: PushTap[] = [];
    const second: PushTap[] = [];
    await push.onActionPerformed((received) => first.push(received));
    await push.onActionPerformed((received) => second.push(received));
    tap({ uuid: 'b-1' });

    expect(first).toEqual([{ notification: { data: { uuid: 'b-0' } } }, { notification: { data: { uuid: 'b-1' } } }]);
    expect(second).toEqual([{ notification: { data: { uuid: 'b-1' } } }]);
    // The event handler sits on the global object and outlives the test module; left attached,
    // this instance would go on receiving the taps of later tests.
    await push.removeAllListeners();
  });

  it('is inert in a plain browser', async () => {
    const push = standIn('web');
    const taps: PushTap[] = [];
    await push.onActionPerformed((received) => taps.push(received));

    tap({ uuid: 'b-1' });

    expect(taps).toEqual([]);
    expect(await push.checkPermissions()).toBe('denied');
    await expect(push.register()).rejects.toThrow();
  });
});
