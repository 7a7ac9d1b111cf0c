/*
 * Runs the navigation service against a real router with a mocked location, so its history fills
 * from actual navigation events. The service must be injected before the first navigation, since
 * its constructor subscribes to the events and earlier ones would be missed.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { NavigationService } from './navigation.service';

@Component({ template: '' })
class BlankPage {}

describe('NavigationService', () => {
  let service: NavigationService;
  let router: Router;
  let location: Location;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideLocationMocks(),
        provideRouter([
          { path: '', redirectTo: 'entity-id', pathMatch: 'full' },
          { path: 'entity-id', component: BlankPage },
          { path: 'dashboard', component: BlankPage },
          { path: 'tickets', component: BlankPage },
        ]),
      ],
    });
    service = TestBed.inject(NavigationService);
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
  });

  it('records the final address of every completed navigation', async () => {
    // The redirect ends at /entity-id, and that address is recorded, not the requested one.
    await router.navigateByUrl('/');
    await router.navigateByUrl('/tickets');
    await router.navigateByUrl('/dashboard');
    expect(service.history).toEqual(['/entity-id', '/tickets', '/dashboard']);
  });

  it('opens the dashboard when there is nothing to go back to', async () => {
    await router.navigateByUrl('/tickets');
    // Popping /tickets leaves the history empty, so back() navigates to the dashboard, which is
    // then recorded as the sole entry. It returns no promise, hence the wait below.
    service.back();
    await vi.waitFor(() => expect(location.path()).toBe('/dashboard'));
    expect(service.history).toEqual(['/dashboard']);
  });

  it('goes one step back in the location history after two pages', async () => {
    await router.navigateByUrl('/entity-id');
    await router.navigateByUrl('/tickets');
    const back = vi.spyOn(location, 'back');
    service.back();
    expect(back).toHaveBeenCalledTimes(1);
    // Two entries less the popped one leave /entity-id, so the location branch runs.
    expect(service.history).toEqual(['/entity-id']);
  });
});
