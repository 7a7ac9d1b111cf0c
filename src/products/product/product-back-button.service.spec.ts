/*
 * Checks the takeover against a fake platform that records subscriptions instead of listening to
 * hardware. The test then calls the recorded handler by hand, so it sees both how the handler was
 * registered and what it does when the button is pressed.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { ProductBackButtonService } from './product-back-button.service';

describe('ProductBackButtonService', () => {
  it('takes the back button over once for the run, at the top priority, and only logs the route', () => {
    const subscribeWithPriority = vi.fn((_priority: number, _handler: () => void) => new Subscription());
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { backButton: { subscribeWithPriority } } },
        { provide: Router, useValue: { url: '/supports/support/options' } },
      ],
    });
    const service = TestBed.inject(ProductBackButtonService);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    // Three calls act as three visits to the page; the service's own flag must let only the first
    // reach the platform.
    service.takeOver();
    service.takeOver();
    service.takeOver();

    expect(subscribeWithPriority).toHaveBeenCalledTimes(1);
    const [priority, handler] = subscribeWithPriority.mock.calls[0];
    expect(priority).toBe(9999);
    handler();
    expect(log).toHaveBeenCalledWith('ProductPage: back button on', '/supports/support/options');
  });
});
