import { TestBed } from '@angular/core/testing';

import { SignedInPreload } from './signed-in-preload';
import { SignedInStores } from './signed-in-stores';

describe('SignedInPreload', () => {
  it("fetches the shared slices' code with the first start of the run only, and stays started", () => {
    const preload = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: SignedInStores, useValue: { preload } }] });
    const signedIn = TestBed.inject(SignedInPreload);
    expect(signedIn.started()).toBe(false);
    expect(preload).not.toHaveBeenCalled();

    signedIn.start();
    signedIn.start();
    expect(signedIn.started()).toBe(true);
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
