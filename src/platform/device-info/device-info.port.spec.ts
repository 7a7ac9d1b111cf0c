/*
 * Calls the Capacitor device plug-in through its browser answer, unmocked, reading the id twice
 * because it must not change between calls.
 */
import { CapacitorDeviceInfo } from './device-info.port';

describe('CapacitorDeviceInfo', () => {
  it('answers in a browser with the platform "web" and an id that stays the same', async () => {
    const info = new CapacitorDeviceInfo();
    expect(await info.getPlatform()).toBe('web');
    const id = await info.getId();
    expect(id).not.toBe('');
    expect(await info.getId()).toBe(id);
  });
});
