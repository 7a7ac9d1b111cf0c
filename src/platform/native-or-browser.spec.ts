import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { loadNativeOrBrowser } from './native-or-browser';

const WHERE = new InjectionToken<string>('WHERE');

class Native {
  readonly where = `native in ${inject(WHERE)}`;
}
class Browser {
  readonly where = `browser in ${inject(WHERE)}`;
}

describe('loadNativeOrBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a phone', true, 'native in the test', ['native']],
    ['a browser', false, 'browser in the test', ['browser']],
  ])(
    'in %s fetches only its own implementation and makes it in the injector',
    async (_where, isNative, made, fetched) => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(isNative);
      TestBed.configureTestingModule({ providers: [{ provide: WHERE, useValue: 'the test' }] });
      const loads: string[] = [];

      const port = await loadNativeOrBrowser<Native | Browser>(
        TestBed.inject(EnvironmentInjector),
        async () => (loads.push('native'), Native),
        async () => (loads.push('browser'), Browser),
      );

      expect(port.where).toBe(made);
      expect(loads).toEqual(fetched);
    },
  );
});
