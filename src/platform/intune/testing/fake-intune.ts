/*
 * Stands in for the Intune port in tests. A call first records its request in the list for its
 * kind, then returns what that kind's answer function gives; until a test sets that function, the
 * call rejects.
 */
import { IntunePort, IntuneTokenRecord, IntuneTokenRequest } from '../intune.port';

/** An Intune plug-in whose answers a test sets, recording every request. */
export class FakeIntune extends IntunePort {
  readonly interactive: IntuneTokenRequest[] = [];
  readonly silent: IntuneTokenRequest[] = [];
  interactiveAnswer: () => Promise<IntuneTokenRecord> = () => Promise.reject(new Error('no answer set'));
  silentAnswer: () => Promise<IntuneTokenRecord> = () => Promise.reject(new Error('no answer set'));

  acquireToken(request: IntuneTokenRequest): Promise<IntuneTokenRecord> {
    this.interactive.push(request);
    return this.interactiveAnswer();
  }

  acquireTokenSilent(request: IntuneTokenRequest): Promise<IntuneTokenRecord> {
    this.silent.push(request);
    return this.silentAnswer();
  }
}
