import { launcherFlags } from './ticket-launchers';

describe('launcherFlags', () => {
  it.each([
    ['Open', false, false],
    ['Closed', true, true],
    ['New', true, false],
    ['Engaged', true, false],
    ['Resolved', true, false],
    ['open', true, false],
    ['closed', true, false],
    ['', true, false],
  ])(
    'a ticket in status %j: escalation disabled %s, closing disabled %s',
    (status, escalateDisabled, closeDisabled) => {
      expect(launcherFlags(status)).toEqual({ escalateDisabled, closeDisabled });
    },
  );
});
