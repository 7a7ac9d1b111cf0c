import { clientFlagFor } from './client-flag';

describe('clientFlagFor', () => {
  it.each([
    ['Production Environment', 'velnorClient'],
    ['Development Environment', 'velnor-mobile'],
  ] as const)('gives the build "%s" the flag "%s"', (environmentName, flag) => {
    expect(clientFlagFor({ environmentName })).toBe(flag);
  });
});
