import { Injectable, inject } from '@angular/core';

import type { StepParams } from '../../../idp-client';
import { Clock } from '../../../core/clock/clock';
import { IdpService } from '../../connection/idp.service';
import { KeystrokeRecord, type KeystrokeEvent } from './keystroke-record';

/**
 * Times the typing of the password for the identity provider (`keyStroke`) while the firm wants it or forbids
 * autofill. Whether it does is read from the configuration of the sign-in run in progress, at every event, so a
 * later run with another firm's configuration is timed by that configuration; until one is known it is on.
 */
@Injectable({ providedIn: 'root' })
export class KeyStrokeService {
  private readonly idpService = inject(IdpService);
  private readonly clock = inject(Clock);
  private readonly record = new KeystrokeRecord(() => this.clock.now().getTime());

  get autofillDisabled(): boolean {
    const firmConfig = this.idpService.idpConfig?.firmConfig;
    return firmConfig === undefined || firmConfig.kspdaEnabled === true || firmConfig.disableAutofill === true;
  }

  logKeyInit(params: StepParams): void {
    this.record.start(params, this.autofillDisabled);
  }

  logKey(params: StepParams, event: KeystrokeEvent): void {
    this.record.key(params, event, this.autofillDisabled);
  }

  logKeyFinalize(params: StepParams): void {
    this.record.finish(params);
  }

  logKeyValidate(params: StepParams): void {
    this.record.validate(params, this.autofillDisabled);
  }

  /** Whether the paste may go through; the field cancels it otherwise. */
  onPaste(): boolean {
    return this.record.allowsPaste(this.autofillDisabled);
  }
}
