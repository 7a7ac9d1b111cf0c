/*
 * Checks how a stored pose becomes a platform name, and how that name and the native flag choose
 * Ionic's look. Session storage is emptied after each case so that no pose reaches the next.
 */
import { POSE_PLATFORM_KEY, posedPlatform } from './device-platform';
import { posedLook } from './posed-look';

describe('posing as a phone in a browser', () => {
  afterEach(() => sessionStorage.clear());

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['windows', 'web'],
    [null, 'web'],
  ])('takes the pose %s as %s where the build allows it, and never otherwise', (stored, pose) => {
    // A null row leaves the key unset, since setItem would store the text "null" instead.
    if (stored !== null) {
      sessionStorage.setItem(POSE_PLATFORM_KEY, stored);
    }
    expect(posedPlatform(true)).toBe(pose);
    expect(posedPlatform(false)).toBe('web');
  });

  it.each([
    ['the iOS look for iOS', false, 'ios', { mode: 'ios' }],
    ['the Material look for Android', false, 'android', { mode: 'md' }],
    ["Ionic's own choice without a pose", false, 'web', {}],
    ["Ionic's own choice on a real phone", true, 'ios', {}],
  ] as const)('gives %s', (_case, isNative, pose, look) => {
    expect(posedLook(isNative, pose)).toEqual(look);
  });
});
