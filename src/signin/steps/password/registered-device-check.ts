/** The password step's wait for the first answer on a registered device. */
export interface RegisteredDeviceCheckOptions {
  /** Whether the step's first answer is filled in. */
  answered: () => boolean;
  /** Takes the step's first action. */
  submit: () => void;
  intervalMs?: number;
}

export const REGISTERED_DEVICE_CHECK_MS = 2000;

/**
 * On a registered device the password step goes on by itself once the first security answer is there: at once,
 * or at the first check every 2000 ms that finds it. One check at a time per screen: a new step stops the one
 * started for the step before (it never acts on a step it was not started for), and so does leaving the screen.
 */
export class RegisteredDeviceCheck {
  private timer?: ReturnType<typeof setInterval>;

  start({ answered, submit, intervalMs = REGISTERED_DEVICE_CHECK_MS }: RegisteredDeviceCheckOptions): void {
    this.stop();
    if (answered()) {
      submit();
      return;
    }
    this.timer = setInterval(() => {
      if (answered()) {
        this.stop();
        submit();
      }
    }, intervalMs);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
