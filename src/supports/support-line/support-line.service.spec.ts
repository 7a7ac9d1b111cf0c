import { TestBed } from '@angular/core/testing';

import { nextTask } from '../../core/testing/next-task';
import { DevicePlatform, DevicePlatformName } from '../../platform/device-platform/device-platform';
import { DialerPort } from '../../platform/dialer/dialer.port';
import { SUPPORT_LINE_NUMBER, SupportLineService } from './support-line.service';

describe('SupportLineService.helpLine', () => {
  let calls: unknown[][];
  let logged: unknown[][];
  let windowOpen: ReturnType<typeof vi.spyOn>;

  // Call it once per test: after the `inject` below, the testing module can no longer be
  // configured.
  function serviceOn(name: DevicePlatformName, dial: () => Promise<unknown> = async () => 'OK'): SupportLineService {
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { name } },
        { provide: DialerPort, useValue: { callNumber: (...args: unknown[]) => (calls.push(args), dial()) } },
      ],
    });
    return TestBed.inject(SupportLineService);
  }

  beforeEach(() => {
    calls = [];
    logged = [];
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => logged.push(line));
    windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => vi.restoreAllMocks());

  it('calls the number at once on Android, without a choice of dialer apps', async () => {
    serviceOn('android').helpLine();
    // The dialer promise is already resolved and its handler was queued first, so one microtask
    // turn is enough for the log line.
    await Promise.resolve();
    expect(calls).toEqual([[SUPPORT_LINE_NUMBER, true]]);
    expect(logged).toEqual([['Launched dialer!', 'OK']]);
  });

  it('logs a dialer failure on Android', async () => {
    serviceOn('android', () => Promise.reject(new Error('no permission'))).helpLine();
    await nextTask();
    expect(logged).toEqual([['Error launching dialer', 'Error: no permission']]);
  });

  it('hands "tel:" to the system on iOS', () => {
    serviceOn('ios').helpLine();
    expect(windowOpen).toHaveBeenCalledWith(`tel:${SUPPORT_LINE_NUMBER}`, '_system');
    expect(calls).toEqual([]);
  });

  // 'web' has no case of its own and reaches the default branch.
  it('dials nothing in a desktop browser', () => {
    serviceOn('web').helpLine();
    expect(calls).toEqual([]);
    expect(windowOpen).not.toHaveBeenCalled();
    expect(logged).toEqual([['Unsupported platform']]);
  });
});
