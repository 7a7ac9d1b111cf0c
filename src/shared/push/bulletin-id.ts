/**
 * A bulletin id as the back end issues it. Ids come from push payloads and storage, which anyone can
 * shape, so only this plain form is ever put into an address or handed to the bulletin pages.
 */
const PLAIN_BULLETIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isPlainBulletinId(value: unknown): value is string {
  return typeof value === 'string' && PLAIN_BULLETIN_ID.test(value);
}
