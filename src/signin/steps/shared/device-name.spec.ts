import { deviceNameOf } from './device-name';

const DEVICE_ID = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'; // 36 characters

describe('deviceNameOf', () => {
  it.each<[string, unknown, string]>([
    ['a 36-character id', DEVICE_ID, 'BCDEFGHIJKLMNOPQRSTUVWXYZ'],
    ['a longer id', `${DEVICE_ID}-extra`, 'BCDEFGHIJKLMNOPQRSTUVWXYZ'],
    ['an id of 12 characters', DEVICE_ID.slice(0, 12), 'B'],
    ['an id of 11 characters', DEVICE_ID.slice(0, 11), ''],
    ['no id', undefined, ''],
    ['an id that is no text', 1234567890123, ''],
  ])('names the device of %s %j', (_case, deviceId, name) => {
    expect(deviceNameOf(deviceId)).toBe(name);
  });
});
