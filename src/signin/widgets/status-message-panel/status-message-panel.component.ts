import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

import type { StepMessages } from '../../../idp-client';
import { messagePanelDisplayMs } from '../../../idp-client/idp-records';
import { TRANSPORT_FAILURE_MESSAGE } from '../../../idp-client/rest-client';
import { IdpService } from '../../connection/idp.service';
import { LoginDisplayFlags } from '../../signin.flags';

/** The message code of a restarted run's connection notice: it stays until the screen is left. */
export const CONNECTION_FAILURE_CODE = 'IDPCONNFAIL';

/**
 * A step's messages above its sign-in card. Messages fade after the firm's display time only while the
 * shared flag `displayStaticError` is set; a "Failed to fetch" message restarts the sign-in.
 */
@Component({
  selector: 'mydeskora-status-message-panel',
  templateUrl: './status-message-panel.component.html',
  styleUrl: './status-message-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusMessagePanelComponent implements OnChanges, OnDestroy {
  private readonly idpService = inject(IdpService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly messages = input<StepMessages | undefined>(undefined);

  /** Held by reference: the orchestrator fills it at every run. */
  readonly qelloginConstants = LoginDisplayFlags;
  /** Read once, when the panel is made. */
  private readonly config = this.idpService.idpConfig;

  protected readonly shown = signal<StepMessages | undefined>(undefined);
  protected readonly visible = signal(false);
  protected readonly type = computed(() => (this.shown()?.messageType === 'success' ? 'success' : 'error'));
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['messages']) {
      this.show(this.messages());
    }
  }

  ngOnDestroy(): void {
    this.cancelHide();
  }

  private show(record: StepMessages | undefined): void {
    const first = record?.messages?.[0];
    if (!record || !first) {
      return;
    }
    if (first.message === TRANSPORT_FAILURE_MESSAGE) {
      this.idpService.emitError$.next(TRANSPORT_FAILURE_MESSAGE);
      this.idpService.restartLogin$.next(true);
    }
    this.shown.set(record);
    const displayMs = messagePanelDisplayMs(this.config, record.messageType === 'success' ? 'success' : 'error');
    this.cancelHide();
    this.visible.set(true);
    if (this.qelloginConstants.displayStaticError) {
      this.hideTimer = setTimeout(() => {
        this.hideTimer = undefined;
        this.visible.set(false);
      }, displayMs);
    }
    if (first.code === CONNECTION_FAILURE_CODE) {
      this.cancelHide();
    }
    this.host.closest('.ion-page, body')?.querySelector('.qel-login-card')?.scrollIntoView?.({ behavior: 'smooth' });
  }

  private cancelHide(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }
}
