/*
 * Lists the sessions found under the step's ui parameter and sends the ticked ones along with the
 * pressed action. The ticks are kept on the session records themselves, not in a signal. When a
 * button is pressed, performAction gathers the identifiers from those records and hands them to
 * the base class as one string.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import type { JsonRecord, UserSession } from '../../../idp-client';
import { IdpBaseComponent, type PerformOptions } from '../../step-contract/idp-base.component';
import { LoginTextConstants } from '../../signin.texts';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { InfoBarComponent } from '../info-bar/info-bar.component';
import { InfoPopover } from '../shared/info-popover.service';
import { stepTexts, textField } from '../shared/step-texts';

/**
 * The flag is optional: a session counts as unticked while it is absent.
 */
type ShownSession = UserSession & { selectedSession?: boolean };

/** The ticked sessions' identifiers in list order, joined by ","; the empty text when none. */
export function selectedSessionIds(sessions: readonly ShownSession[] | undefined): string {
  // With sessions a, b and c, ticking a and c gives "a,c". A ticked session without a uuid still
  // takes its place as empty text, so if b had none, ticking all three would give "a,,c".
  return (sessions ?? [])
    .filter((session) => session.selectedSession === true)
    .map((session) => session.uuid ?? '')
    .join(',');
}

/** Too many active sessions: the user ticks the ones to end and sends them with whichever action. */
@Component({
  selector: 'mydeskora-session-manager',
  template: `
    <mydeskora-login-container [pageTitle]="texts()['page_title']" [messages]="params().messages">
      <div body class="qel-step-form">
        <mydeskora-info-bar
          [text]="texts()['cssessionmanager_max_login_reached_msg']"
          [texts]="texts()"
          (expand)="openDialog()"
        />
        <span class="qel-field-label">{{ sessionLabel }}</span>
        @for (session of sessions(); track $index; let index = $index, last = $last) {
          <label class="qel-session-row" [class.qel-session-row-spaced]="!last">
            <input
              type="checkbox"
              name="session"
              [checked]="session.selectedSession === true"
              (change)="tick(session, $event)"
            />
            <span>
              <strong class="qel-session-title">{{ getTitle(index) }}</strong><br />
              <span class="qel-session-details">{{ getSessionDetails(session) }}</span>
            </span>
          </label>
        }
      </div>
      <mydeskora-login-container-action>
        @for (action of actions(); track action.id) {
          <button
            type="button"
            [class]="action.id"
            [class.qel-primary-button]="action.primary"
            [class.qel-secondary-button]="!action.primary"
            (click)="performAction(action.id)"
          >
            {{ action.labelIntl }}
          </button>
        }
      </mydeskora-login-container-action>
    </mydeskora-login-container>
    <loading-indicator [isLoading]="isLoading()" [indicatorCount]="5" />
  `,
  styles: `
    .qel-session-row {
      display: flex;
      align-items: flex-start;
      gap: 8px;
      text-align: left;
    }
    .qel-session-row-spaced {
      margin-bottom: 12px;
    }
  `,
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InfoBarComponent, LoadingIndicatorComponent, LoginContainerActionComponent, LoginContainerComponent],
})
export class SessionManagerComponent extends IdpBaseComponent {
  private readonly infoPopover = inject(InfoPopover);

  protected readonly sessionLabel = LoginTextConstants.session_label;
  protected readonly texts = computed(() => stepTexts(this.params()));
  /**
   * The cast checks nothing at run time. The list may be undefined, which both the template's loop
   * and selectedSessionIds accept as no sessions.
   */
  protected readonly sessions = computed(() => this.params().ui?.sessions as ShownSession[] | undefined);

  getTitle(index: number): string {
    // The index counts from 0 and the title from 1, so the first row ends in 1. The number is the
    // row's position, not an identifier of the session.
    return `${this.texts()['session_title'] ?? ''} ${index + 1}`;
  }

  getSessionDetails(session: UserSession): string {
    const texts = this.texts();
    // Missing texts and a missing start time become empty text, so the row does not show the word
    // "undefined". The location is read from the step's params and not from the session, so it is
    // the same in every row.
    return `${texts['session_started'] ?? ''} ${String(session.sessionStartTime ?? '')} ${texts['session_from'] ?? ''} ${textField(this.params(), 'userLocation')}`;
  }

  /**
   * This stays a method because ticks change plain records: a computed value would not notice them
   * and would keep returning its first result. Reading at the moment of the press picks up the
   * latest ticks.
   */
  getSelectedSessions(): string {
    return selectedSessionIds(this.sessions());
  }

  /**
   * Writing to the record notifies no signal, and none is needed: the browser has already changed
   * the checkbox, and the flag is read again when an action is sent.
   */
  protected tick(session: ShownSession, event: Event): void {
    // The tick lives on the step's own record, as long as that record.
    session.selectedSession = (event.target as HTMLInputElement).checked;
  }

  /** The full message, as plain text. */
  openDialog(): void {
    void this.infoPopover.open({
      data: this.texts()['cssessionmanager_max_login_reached_msg'] ?? '',
      isDataHtml: false,
      closeButtonText: this.texts()['close'] ?? '',
    });
  }

  /**
   * A payload given by the caller is not used: whichever action is pressed, the uuid list goes out
   * in its place, as empty text when nothing is ticked. The options are handed on unchanged.
   */
  override performAction(type: string, _payload: JsonRecord = {}, options?: PerformOptions): void {
    super.performAction(type, { uuid: this.getSelectedSessions() }, options);
  }
}
