/** The name a device registers under: its unique id from the twelfth to the thirty-sixth character. */
export function deviceNameOf(deviceId: unknown): string {
  return typeof deviceId === 'string' ? deviceId.substring(11, 36) : '';
}
