/*
 * Checks the parsing of the configured language list and what follows a choice: a new language is
 * stored and the page reloaded, while the one already stored causes neither. `create` replaces
 * storage, window and action sheet with mocks, and its `stored` argument is what the storage
 * answers when asked for the saved language.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { IdpService } from '../../connection/idp.service';
import { WindowRefService } from '../../kit/window-ref.service';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { LanguageComponent, parseLoginPageLanguages } from './language.component';

describe('LanguageComponent', () => {
  // One mock serves the whole suite, so `beforeEach` clears it; otherwise a reload from one test
  // would be counted in the next.
  const reload = vi.fn();

  function create(stored: string | null) {
    const storage = { get: vi.fn().mockResolvedValue(stored), set: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: provideSigninTesting(
        { provide: KeyValueStorage, useValue: storage },
        { provide: WindowRefService, useValue: { nativeWindow: { location: { reload } } } },
        { provide: ActionSheetController, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
      ),
    });
    const idp = TestBed.inject(IdpService);
    // Has to be set before the component is created, because its field initialisers read the
    // configuration.
    idp.idpConfig = { firmConfig: { loginPageI18nEnabled: true, loginPageLanguages: 'en:English,fr:Français' } };
    const fixture = TestBed.createComponent(LanguageComponent);
    fixture.detectChanges();
    return { component: fixture.componentInstance, idp, storage, host: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => reload.mockReset());

  it('parses "code:label" entries', () => {
    expect(parseLoginPageLanguages('en:English,fr:Français')).toEqual([
      { value: 'en', label: 'English' },
      { value: 'fr', label: 'Français' },
    ]);
  });

  it('stores a new language and reloads the web view with the loader up', async () => {
    const { component, idp, storage } = create('en');
    const loading: boolean[] = [];
    idp.loading$.subscribe((flag) => loading.push(flag));
    await component.choose({ value: 'fr', label: 'Français' });
    expect(idp.language).toBe('fr');
    expect(storage.set).toHaveBeenCalledWith('qellanguage', 'fr');
    // Only the last flag matters: the loader must still be up when the reload is asked for.
    expect(loading.at(-1)).toBe(true);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('changes nothing else for the language already stored', async () => {
    // `choose` sets the language on the service before it compares, so only the storage write and
    // the reload are expected to be missing.
    const { component, storage } = create('fr');
    await component.choose({ value: 'fr', label: 'Français' });
    expect(storage.set).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});
