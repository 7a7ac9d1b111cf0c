import { DevicePlatformName } from '../../platform/device-platform/device-platform';
import { isPlainBulletinId } from './bulletin-id';

/**
 * The bulletin id of a tapped notification, by the platform's payload shape: on iOS it sits in
 * `data.aps.alert.data.uuid`, on Android in `data.uuid`. Anything but a plain id gives null.
 */
export function tappedBulletinId(data: unknown, platform: DevicePlatformName): string | null {
  const path = platform === 'ios' ? ['aps', 'alert', 'data', 'uuid'] : platform === 'android' ? ['uuid'] : null;
  if (!path) {
    return null;
  }
  const id = path.reduce<unknown>((node, key) => (isRecord(node) ? node[key] : undefined), data);
  return isPlainBulletinId(id) ? id : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}
