import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { VelnorCommonService } from './velnor-common.service';

interface ValueStream {
  subscribe(next: (value: unknown) => void): unknown;
  getValue(): unknown;
}

type Stream = {
  [K in keyof VelnorCommonService]: VelnorCommonService[K] extends ValueStream ? K : never;
}[keyof VelnorCommonService];

describe('VelnorCommonService', () => {
  let bus: VelnorCommonService;

  beforeEach(() => {
    bus = TestBed.inject(VelnorCommonService);
  });

  const streamOf = (name: Stream): ValueStream => bus[name];

  function received(name: Stream): unknown[] {
    const values: unknown[] = [];
    streamOf(name).subscribe((value) => values.push(value));
    return values;
  }

  it.each<[Stream, unknown]>([
    ['routeEntryBSubject', 'circle-loading-indicator'],
    ['focusedMenuSubject', {}],
    ['menuOpenedBSubject', false],
    ['firmConfigBSubject', {}],
    ['selectedTicketBSubject', {}],
    ['selectedBulletinBSubject', {}],
    ['ticketNavigationBSubject', false],
    ['parsedTicketInputBSubject', {}],
    ['loggedInUserStatusSubject', false],
  ])('hands a new reader of %s its initial value at once', (stream, initial) => {
    expect(received(stream)).toEqual([initial]);
  });

  const ticket = { ticketId: 'INC0012', ticketSystemId: 'a1b2' };
  const bulletin = { _id: 'b-77' };
  const filter = { status: [{ id: 'Open' }] };

  it.each<[string, (bus: VelnorCommonService) => void, Stream, unknown]>([
    ['updateRouteEntry', (b) => b.updateRouteEntry('tickets/tickets-all'), 'routeEntryBSubject', 'tickets/tickets-all'],
    ['updateMenu', (b) => b.updateMenu('settings/my-settings'), 'focusedMenuSubject', 'settings/my-settings'],
    ['onSideMenuOpen', (b) => b.onSideMenuOpen(), 'menuOpenedBSubject', true],
    [
      'setfirmConfigData',
      (b) => b.setfirmConfigData('https://idp.example/idp/firm'),
      'firmConfigBSubject',
      'https://idp.example/idp/firm',
    ],
    ['updateTicketDetail', (b) => b.updateTicketDetail(ticket), 'selectedTicketBSubject', ticket],
    ['updateBulletinDetail', (b) => b.updateBulletinDetail(bulletin), 'selectedBulletinBSubject', bulletin],
    ['isTicketRedirected', (b) => b.isTicketRedirected(true), 'ticketNavigationBSubject', true],
    ['saveParsedFilterInput', (b) => b.saveParsedFilterInput(filter), 'parsedTicketInputBSubject', filter],
    ['loggedInUserStatus', (b) => b.loggedInUserStatus(true), 'loggedInUserStatusSubject', true],
  ])('%s puts its value on its own stream only', (_name, set, stream, expected) => {
    const all = (Object.keys(bus) as (keyof VelnorCommonService)[]).filter(
      (key): key is Stream => bus[key] instanceof BehaviorSubject,
    );
    const before = new Map(all.map((key) => [key, streamOf(key).getValue()]));

    set(bus);

    expect(streamOf(stream).getValue()).toBe(expected);
    for (const other of all.filter((key) => key !== stream)) {
      expect(streamOf(other).getValue()).toBe(before.get(other));
    }
  });

  it('closes the side menu after it was opened', () => {
    const values = received('menuOpenedBSubject');
    bus.onSideMenuOpen();
    bus.onSideMenuClose();
    expect(values).toEqual([false, true, false]);
  });

  it('hands repeated values on every time', () => {
    const values = received('focusedMenuSubject');
    bus.updateMenu('tickets');
    bus.updateMenu('tickets');
    expect(values).toEqual([{}, 'tickets', 'tickets']);
  });

  it('hands the same record to every reader, in subscription order, before the setter returns', () => {
    const order: string[] = [];
    const handed: unknown[] = [];
    for (const reader of ['first', 'second', 'third']) {
      bus.selectedTicketBSubject.subscribe((value) => {
        order.push(reader);
        handed.push(value);
      });
    }
    order.length = 0;
    handed.length = 0;

    bus.updateTicketDetail(ticket);
    order.push('setter returned');

    expect(order).toEqual(['first', 'second', 'third', 'setter returned']);
    expect(handed).toHaveLength(3);
    handed.forEach((value) => expect(value).toBe(ticket));
  });

  it('runs a nested setter call inside a reader before the outer setter returns', () => {
    const order: string[] = [];
    bus.routeEntryBSubject.subscribe((route) => {
      if (route === 'sign-out') {
        bus.loggedInUserStatus(false);
      }
    });
    bus.loggedInUserStatusSubject.subscribe((signedIn) => order.push(`signed in: ${signedIn}`));
    bus.loggedInUserStatus(true);

    bus.updateRouteEntry('sign-out');
    order.push('setter returned');

    expect(order).toEqual(['signed in: false', 'signed in: true', 'signed in: false', 'setter returned']);
  });
});
