/*
 * Offers the firm's configured sign-in languages in an action sheet and applies the chosen one.
 * The configuration is read once at construction and parsed into choices; `open` makes one button
 * per choice, and each button leads to `choose`. That sets the language on the shared service and
 * goes on to storage and reload only if the value differs from the stored one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import type { StepParams } from '../../../idp-client';
import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { IdpService, LANGUAGE_KEY } from '../../connection/idp.service';
import { WindowRefService } from '../../kit/window-ref.service';

export interface LanguageChoice {
  value: string;
  label: string;
}

/** "code:label" entries joined by commas. */
export function parseLoginPageLanguages(list: unknown): LanguageChoice[] {
  // Splitting an empty string would give one blank choice, so it returns no choices, like a value
  // that is not a string.
  if (typeof list !== 'string' || !list) {
    return [];
  }
  return list.split(',').map((entry) => {
    // Only the first colon separates: `en:English: UK` gives the value `en` and the label
    // `English: UK`. An entry without a colon gets an empty label.
    const [value, ...label] = entry.split(':');
    return { value: value.trim(), label: label.join(':').trim() };
  });
}

/** The sign-in language picker; a new language reloads the web view so that the sign-in starts in it. */
@Component({
  selector: 'mydeskora-language',
  templateUrl: './language.component.html',
  styleUrl: './language.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageComponent {
  private readonly idpService = inject(IdpService);
  private readonly storage = inject(KeyValueStorage);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly window = inject(WindowRefService).nativeWindow;

  readonly params = input<StepParams>({});

  private readonly firmConfig = this.idpService.idpConfig?.firmConfig;
  protected readonly enabled = !!this.firmConfig?.loginPageI18nEnabled;
  protected readonly languages = this.enabled ? parseLoginPageLanguages(this.firmConfig?.loginPageLanguages) : [];
  protected readonly heading = computed(() => this.params().ui?.intl?.['login_language'] ?? '');

  protected async open(): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: this.heading(),
      buttons: this.languages.map((language) => ({ text: language.label, handler: () => void this.choose(language) })),
    });
    await sheet.present();
  }

  async choose(language: LanguageChoice): Promise<void> {
    this.idpService.language = language.value;
    const stored = await this.storage.get(LANGUAGE_KEY);
    if (stored === language.value) {
      return;
    }
    // Awaited so that the choice is written before the reload ends the running page.
    await this.storage.set(LANGUAGE_KEY, language.value);
    // A rejection, for instance because the sheet has already closed, is swallowed; otherwise the
    // reload below would not be reached.
    await this.actionSheetController.dismiss().catch(() => undefined);
    this.idpService.loading(true)();
    this.window.location.reload();
  }
}
