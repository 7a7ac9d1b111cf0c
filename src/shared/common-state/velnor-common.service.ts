import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { EmptyRecord, SavedTicketFilter, SelectedBulletin, SelectedTicket } from './common-state.models';

/**
 * App-wide bus for small pieces of state that screens and services hand to each other.
 * Each piece is a value-holding stream with one setter; readers subscribe to the stream by name.
 * Values are handed on as they are, without a copy, and never cleared.
 */
@Injectable({ providedIn: 'root' })
export class VelnorCommonService {
  /** Route to open after sign-in, or a marker ("knownIssue", "sign-out", "circle-loading-indicator"). */
  readonly routeEntryBSubject = new BehaviorSubject<string>('circle-loading-indicator');
  /** Route of the side-menu entry to highlight; the empty record matches none. */
  readonly focusedMenuSubject = new BehaviorSubject<string | EmptyRecord>({});
  readonly menuOpenedBSubject = new BehaviorSubject<boolean>(false);
  /** The firm's identity-provider base address; the empty record means no firm is known yet. */
  readonly firmConfigBSubject = new BehaviorSubject<string | EmptyRecord>({});
  readonly selectedTicketBSubject = new BehaviorSubject<SelectedTicket | EmptyRecord>({});
  readonly selectedBulletinBSubject = new BehaviorSubject<SelectedBulletin | EmptyRecord>({});
  /** True while the tickets list is being returned to and keeps its saved filter. */
  readonly ticketNavigationBSubject = new BehaviorSubject<boolean>(false);
  readonly parsedTicketInputBSubject = new BehaviorSubject<SavedTicketFilter | EmptyRecord>({});
  readonly loggedInUserStatusSubject = new BehaviorSubject<boolean>(false);

  updateRouteEntry(route: string): void {
    this.routeEntryBSubject.next(route);
  }

  updateMenu(route: string): void {
    this.focusedMenuSubject.next(route);
  }

  onSideMenuOpen(): void {
    this.menuOpenedBSubject.next(true);
  }

  onSideMenuClose(): void {
    this.menuOpenedBSubject.next(false);
  }

  setfirmConfigData(idpAddress: string): void {
    this.firmConfigBSubject.next(idpAddress);
  }

  updateTicketDetail(ticket: SelectedTicket): void {
    this.selectedTicketBSubject.next(ticket);
  }

  updateBulletinDetail(bulletin: SelectedBulletin): void {
    this.selectedBulletinBSubject.next(bulletin);
  }

  isTicketRedirected(redirected: boolean): void {
    this.ticketNavigationBSubject.next(redirected);
  }

  saveParsedFilterInput(filter: SavedTicketFilter): void {
    this.parsedTicketInputBSubject.next(filter);
  }

  loggedInUserStatus(signedIn: boolean): void {
    this.loggedInUserStatusSubject.next(signedIn);
  }
}
