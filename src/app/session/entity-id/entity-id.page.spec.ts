import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';

import { idpInformation } from '../../../assets/data/constants';
import type { ConnectionConfig } from '../../../signin';
import { IdpService } from '../../../signin/connection/idp.service';
import { LoginSessionService } from '../../../signin/session/login-session.service';

import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { AnalyticsService } from '../../../shared/analytics/analytics.service';
import { VelnorCommonService } from '../../../shared/common-state/velnor-common.service';
import { EntityService } from '../firm-lookup/entity.service';
import { AuthService } from '../oauth/auth.service';
import { SignedInPreload } from '../signed-in/signed-in-preload';
import { TokenRestore } from '../../../shared/session/token/token-restore';
import { EntityIdPage } from './entity-id.page';

/**
 * A plain http loopback address. The page hands devOptions.allowLoopbackHttp to the address check,
 * and the tests below expect this address to pass it.
 */
const FIRM = 'http://127.0.0.1:3210/idp/demofirm';

describe('EntityIdPage', () => {
  let fixture: ComponentFixture<EntityIdPage>;
  let page: EntityIdPage;
  let host: HTMLElement;
  let storage: KeyValueStorage;
  let lookup: Subject<unknown>;
  let emailAnswer: Subject<unknown>;
  let consoleLines: string[];
  const entityService = { submitClientId: vi.fn(), submitEmail: vi.fn() };
  const auth = { login: vi.fn<() => Promise<void>>() };
  const ga = { trackEvent: vi.fn() };
  const libraryConfig = new BehaviorSubject<ConnectionConfig>({});
  const library = { init: vi.fn(async () => undefined), ready: vi.fn(() => new Promise<boolean>(() => undefined)) };
  const router = { navigate: vi.fn(async () => true) };
  const signedInPreload = { start: vi.fn() };

  beforeEach(async () => {
    localStorage.clear();
    vi.clearAllMocks();
    lookup = new Subject();
    emailAnswer = new Subject();
    // The closure reads the variable at call time, so the page subscribes to the same subject that
    // the running test pushes into.
    entityService.submitClientId.mockImplementation(() => lookup);
    entityService.submitEmail.mockImplementation(() => emailAnswer);
    // A pending login keeps signingIn true after a found firm. A test that needs the sign-in to
    // end replaces this promise.
    auth.login.mockReturnValue(new Promise(() => undefined));
    consoleLines = [];
    // Arguments are joined with a space, so a message and its error summary form one entry, and an
    // expected line must match that whole entry.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void consoleLines.push(args.join(' ')));
    await configure();
    // The page holds every NEXT back until restored$ emits. Without this call no test would reach
    // the lookup, except the one that marks the restore itself.
    TestBed.inject(TokenRestore).markRestored();
  });

  // Compiling resolves the page's deferred block, which holds the library's component.
  async function configure(): Promise<void> {
    await TestBed.configureTestingModule({
      imports: [EntityIdPage],
      providers: [
        { provide: EntityService, useValue: entityService },
        { provide: AuthService, useValue: auth },
        { provide: AnalyticsService, useValue: ga },
        { provide: LoginSessionService, useValue: library },
        { provide: IdpService, useValue: { connectionConfig$: libraryConfig } },
        { provide: Router, useValue: router },
        { provide: SignedInPreload, useValue: signedInPreload },
      ],
    }).compileComponents();
    storage = TestBed.inject(KeyValueStorage);
  }

  afterEach(() => vi.restoreAllMocks());

  // The first detectChanges runs ngAfterViewInit, which starts loading the stored fields, so
  // anything to be prefilled must be stored before this call.
  async function render(): Promise<void> {
    fixture = TestBed.createComponent(EntityIdPage);
    page = fixture.componentInstance;
    host = fixture.nativeElement;
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Assigning value fires no event in the DOM, so the input event is dispatched by hand to let the
  // page take the text over.
  function type(selector: string, value: string): void {
    const field = host.querySelector<HTMLInputElement>(selector)!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  // Matches the whole trimmed label and gives undefined when no such button is rendered, which
  // tests use to prove that a button has gone.
  const button = (text: string) =>
    [...host.querySelectorAll<HTMLButtonElement>('button')].find((candidate) => candidate.textContent?.trim() === text);

  // A click on a disabled button does nothing, so both fields must hold text before NEXT is
  // tapped.
  function tap(text: string): void {
    button(text)!.click();
    fixture.detectChanges();
  }

  // Null means that no modal is open; otherwise the whole text of the first one, for partial
  // matching.
  const dialog = () => host.querySelector('[role="alertdialog"]')?.textContent ?? null;

  async function submit(entityId: string, username = 'demo.user'): Promise<void> {
    type('#entity-id-field', entityId);
    type('#username-field', username);
    tap('NEXT');
    await fixture.whenStable();
  }

  describe('step 1', () => {
    // Blanks count as empty for either field: ' \t ' trims to '' and keeps NEXT disabled although
    // the field has content.
    it.each([
      ['', 'demo.user', true],
      ['   ', 'demo.user', true],
      ['velnor-demo', ' \t ', true],
      ['velnor-demo', 'demo.user', false],
    ])('Entity ID %j and Username %j: NEXT disabled is %s', async (entityId, username, disabled) => {
      await render();
      type('#entity-id-field', entityId);
      type('#username-field', username);
      expect(button('NEXT')!.disabled).toBe(disabled);
    });

    // The lookup subject stays silent here, so the page remains in its loading state and NEXT is
    // replaced by the dots.
    it('stores both fields as typed, looks the trimmed Entity ID up and shows the dots meanwhile', async () => {
      await render();
      await submit(' velnor-demo ', ' demo.user ');

      expect(entityService.submitClientId).toHaveBeenCalledWith('velnor-demo');
      expect(ga.trackEvent).toHaveBeenCalledWith('EntityId View', 'Onclick', 'EntityId login');
      expect(button('NEXT')).toBeUndefined();
      expect(host.querySelector('velnor-loading-indicator .dots-box.customised')).not.toBeNull();
      // The page does not await its writes, so the first read is polled. The stored text keeps its
      // blanks, whereas the lookup got the trimmed one.
      await vi.waitFor(async () => expect(await storage.get('ClientId')).toBe(' velnor-demo '));
      expect(await storage.get('ClientUsername')).toBe(' demo.user ');
    });

    it('takes the test road for the test Entity ID with blanks around it: the library, then "login"', async () => {
      // The promise executor runs synchronously, so ready already holds the real resolver on the
      // next line; the empty function only satisfies the type until then.
      let ready: (value: boolean) => void = () => undefined;
      library.ready.mockReturnValue(new Promise<boolean>((resolve) => (ready = resolve)));
      await render();
      // The blanks are trimmed before the comparison with the test Entity ID, so this input still
      // matches it, yet it is stored as typed.
      await submit(' wgokupd_xc ');

      expect(entityService.submitClientId).not.toHaveBeenCalled();
      expect(auth.login).not.toHaveBeenCalled();
      const address = 'http://127.0.0.1:3210/idp/wizard';
      expect(await storage.get('appUrl')).toBe(address);
      expect(await storage.get('ClientId')).toBe(' wgokupd_xc ');
      expect(idpInformation.idpLinkURL).toBe(address);
      expect(libraryConfig.value).toEqual({
        apiKey: 'amber-foxes-river',
        url: address,
        clientId: 'velnor-mobile',
        clientSecret: '0123456789abcdef0123456789abcdef0123',
        versionCheck: false,
        cookielessAuth: true,
        displayWelcomeUserInfo: true,
        overrideEyeIcon: false,
        backButtonOnError: false,
        loginBiometricsDisplay: true,
        fadeoutErrorMessage: false,
        displayPolicyLocation: true,
        displayRememberMe: false,
        genericErrorMessage: '',
        isJwtTokenEncrypted: false,
      });
      expect(library.init).toHaveBeenCalledWith(libraryConfig.value);
      // The loading flag is cleared before the library is awaited, so the dots are gone while
      // ready is still pending and no navigation has happened.
      expect(page.loading()).toBe(false);
      expect(router.navigate).not.toHaveBeenCalled();

      ready(true);
      await vi.waitFor(() => expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['login']));
    });

    it.each([
      ['with NEXT on the firm lookup', 'velnor-demo', 1],
      ["not on the test road, whose library's screens come first", 'wgokupd_xc', 0],
    ])("starts fetching the signed-in pages' code %s", async (_road, entityId, starts) => {
      await render();
      type('#entity-id-field', entityId);
      type('#username-field', 'demo.user');
      expect(signedInPreload.start).not.toHaveBeenCalled();
      tap('NEXT');
      expect(signedInPreload.start).toHaveBeenCalledTimes(starts);
    });

    // The comparison is case-sensitive: the upper-case spelling differs from the test Entity ID
    // and goes to the firm lookup.
    it('looks the test Entity ID up like any other when it is not typed exactly', async () => {
      await render();
      await submit('WGOKUPD_XC');
      expect(entityService.submitClientId).toHaveBeenCalledWith('WGOKUPD_XC');
      expect(library.init).not.toHaveBeenCalled();
    });

    it('waits with the road of a NEXT tapped before the start-up has settled the session', async () => {
      // Discards the injector whose TokenRestore was marked in beforeEach; the new one starts
      // unsettled, so NEXT has to wait.
      TestBed.resetTestingModule();
      await configure();
      await render();
      await submit('velnor-demo');

      expect(host.querySelector('velnor-loading-indicator .dots-box')).not.toBeNull();
      expect(entityService.submitClientId).not.toHaveBeenCalled();
      // Even the storing waits, since a start without a session clears the device and would wipe
      // values written earlier.
      expect(await storage.get('ClientId')).toBeNull();

      TestBed.inject(TokenRestore).markRestored();
      // Checked without waiting: marking the restore runs the held-back submit synchronously. Only
      // the storage write needs polling.
      expect(entityService.submitClientId).toHaveBeenCalledWith('velnor-demo');
      await vi.waitFor(async () => expect(await storage.get('ClientId')).toBe('velnor-demo'));
    });

    it.each([
      ['as given', FIRM],
      ['without its trailing slashes', `${FIRM}//`],
    ])('puts a found firm on the bus %s and starts the sign-in without waiting for it', async (_case, answer) => {
      await render();
      const firms: unknown[] = [];
      // The subject replays its current value on subscription, so the list begins with the empty
      // object and the accepted address comes second.
      TestBed.inject(VelnorCommonService).firmConfigBSubject.subscribe((value) => firms.push(value));
      await submit('velnor-demo');

      lookup.next(answer);
      fixture.detectChanges();

      expect(firms).toEqual([{}, FIRM]);
      // The sign-in service's code may still be on its way.
      await vi.waitFor(() => expect(auth.login).toHaveBeenCalledTimes(1));
      // The mocked login never settles, so a cleared loading flag proves that the page does not
      // wait for the sign-in.
      expect(page.loading()).toBe(false);
      expect(dialog()).toBeNull();
    });

    // None of these answers is a failed request. Each arrives through next and is turned down by
    // the address check, which must end in the same modal as an error.
    it.each([
      ['an empty answer', ''],
      ['null', null],
      ['false', false],
      ['an address with a query', 'https://idp.example.com/idp?x=1'],
      ['a script address', 'javascript:alert(1)'],
    ])('treats %s as not in our system', async (_case, answer) => {
      await render();
      const bus = TestBed.inject(VelnorCommonService);
      await submit('unknown-firm');

      lookup.next(answer);
      fixture.detectChanges();

      expect(dialog()).toContain('The Entity ID or Username you entered is not in our system.');
      // The entry is the bare message: a refused answer has no error to summarise, unlike the
      // failed lookup in the next test.
      expect(consoleLines).toContain('error caught in getIdpUrl');
      expect(auth.login).not.toHaveBeenCalled();
      expect(bus.firmConfigBSubject.value).toEqual({});
      expect(button('NEXT')).toBeDefined();
    });

    it('shows the same modal on a failed lookup, and its link leads to step 2 closing it', async () => {
      await render();
      await submit('velnor-demo');
      // The address carries the Entity ID in its query on purpose: the expected console line ends
      // the address before the question mark.
      lookup.error(
        new HttpErrorResponse({
          url: 'https://gateway.example/getfirmurl?clientId=velnor-demo',
          status: 503,
          statusText: 'Unavailable',
        }),
      );
      fixture.detectChanges();
      expect(dialog()).toContain('not in our system');
      // The typed Entity ID stays out of the console.
      expect(consoleLines).toEqual([
        'error caught in getIdpUrl HTTP 503: Http failure response for https://gateway.example/getfirmurl: 503 Unavailable',
      ]);

      host.querySelector<HTMLButtonElement>('[role="alertdialog"] .text-link')!.click();
      fixture.detectChanges();

      expect(dialog()).toBeNull();
      expect(host.querySelector('h1')?.textContent).toBe('Send Entity ID');
    });

    it('ignores NEXT while a sign-in is under way and lets it again once that sign-in failed', async () => {
      // Keeps the reject function of the login promise, so the test decides when the sign-in
      // fails.
      let failSignIn: (reason: Error) => void = () => undefined;
      auth.login.mockReturnValue(new Promise((_resolve, reject) => (failSignIn = reject)));
      await render();
      await submit('velnor-demo');
      lookup.next(FIRM);
      fixture.detectChanges();

      expect(button('NEXT')!.disabled).toBe(true);
      // Calls the method directly because the disabled button would swallow a click; this proves
      // that the method has its own guard, and the lookup count stays at 1.
      page.onClientIdSubmit('velnor-demo', 'demo.user');
      expect(entityService.submitClientId).toHaveBeenCalledTimes(1);

      // The sign-in service is loaded asynchronously. Rejecting before login has been called would
      // leave the rejection without a handler.
      await vi.waitFor(() => expect(auth.login).toHaveBeenCalledTimes(1));
      failSignIn(new Error('Login failed. Please try again.'));
      // The flag falls in the finally step, after the catch has logged, so the console line is
      // there once this holds.
      await vi.waitFor(() => expect(page.signingIn()).toBe(false));
      fixture.detectChanges();
      expect(consoleLines).toContain('error caught in login Error: Login failed. Please try again.');
      expect(button('NEXT')!.disabled).toBe(false);
    });

    it('fills the fields from the storage unless the stored values are empty', async () => {
      await storage.set('ClientId', 'velnor-demo');
      await storage.set('ClientUsername', '');
      await render();
      // Loading starts in ngAfterViewInit and nobody awaits it, so the signal is polled.
      await vi.waitFor(() => expect(page.ClientId()).toBe('velnor-demo'));
      expect(page.ClientUsername()).toBe('');
    });
  });

  describe('e-mail road', () => {
    // Leaves the page on step 2 with the address typed; an empty address still fires an input
    // event.
    async function openStepTwo(address: string): Promise<void> {
      await render();
      tap('send it to your email.');
      type('#email-field', address);
    }

    it('sends the address as typed, reports it at once, locks the field and shows the sent step', async () => {
      await openStepTwo('dana+trellin@example.com');
      tap('SEND');

      expect(entityService.submitEmail).toHaveBeenCalledWith('dana+trellin@example.com');
      // Asserted before emailAnswer emits, so the event must be reported on sending and not on
      // success.
      expect(ga.trackEvent).toHaveBeenCalledWith('EntityId View', 'Onclick', 'Send Entity Id to email');
      expect(host.querySelector<HTMLInputElement>('#email-field')!.readOnly).toBe(true);
      expect(button('SEND')).toBeUndefined();

      emailAnswer.next({ status: 'sent' });
      fixture.detectChanges();
      expect(host.querySelector('h1')?.textContent).toBe('Email Sent');
      expect(host.querySelector('.sent-address')?.textContent).toBe('dana+trellin@example.com');

      tap('Enter Client/Entity ID');
      expect(host.querySelector('h1')?.textContent).toBe('Welcome !');
    });

    // An empty answer is neither success nor failure: the step stays, no modal opens, and SEND
    // becomes usable again for another try.
    it('stays on step 2 without a message on an empty answer', async () => {
      await openStepTwo('dana@example.com');
      tap('SEND');
      emailAnswer.next(null);
      fixture.detectChanges();

      expect(host.querySelector('h1')?.textContent).toBe('Send Entity ID');
      expect(dialog()).toBeNull();
      expect(button('SEND')!.disabled).toBe(false);
    });

    it('shows the invalid-e-mail modal on a failed request, keeping the address', async () => {
      await openStepTwo('dana@example.com');
      tap('SEND');
      // The address sits in the query of the failing request, and the console line expected below
      // must not contain it.
      emailAnswer.error(
        new HttpErrorResponse({
          url: 'https://gateway.example/sendidentifiers?emailId=dana%40example.com',
          status: 400,
          statusText: 'Bad Request',
        }),
      );
      fixture.detectChanges();

      expect(dialog()).toContain(
        'Email entered is invalid , Please try again, or contact your administrator for help.!',
      );
      expect(consoleLines.filter((line) => line.startsWith('error caught in onSubmitEmail'))).toEqual([
        'error caught in onSubmitEmail HTTP 400: Http failure response for https://gateway.example/sendidentifiers: 400 Bad Request',
      ]);
      expect(host.querySelector<HTMLInputElement>('#email-field')!.value).toBe('dana@example.com');

      tap('OK');
      expect(dialog()).toBeNull();
      expect(host.querySelector('h1')?.textContent).toBe('Send Entity ID');
    });

    it('keeps SEND disabled for an empty field and BACK returns to step 1', async () => {
      await openStepTwo('');
      expect(button('SEND')!.disabled).toBe(true);
      tap('BACK');
      expect(host.querySelector('h1')?.textContent).toBe('Welcome !');
    });
  });

  describe('edge touches', () => {
    // Builds a plain Event and attaches the touch lists, so no TouchEvent constructor is needed.
    // It must be cancelable, or preventDefault would leave defaultPrevented false.
    function touchAt(x: number, target: Element): Event {
      const event = new Event('touchstart', { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'touches', { value: [{ clientX: x }] });
      Object.defineProperty(event, 'changedTouches', { value: [] });
      target.dispatchEvent(event);
      return event;
    }

    // Both limits are checked from either side: 59 is below 60 and swallowed, 60 is not; on the
    // right 400 - 50 = 350 still passes and 351 is swallowed.
    it.each([
      [59, true],
      [60, false],
      [350, false],
      [351, true],
    ])('in a 400 px window, a touch at %s px is swallowed: %s', async (x, swallowed) => {
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
      await render();
      const inner = host.querySelector('#entity-id-field')!;
      const reached = vi.fn();
      // The listener sits on a child of the host, so it stays silent only if the page's capturing
      // listener stops the event on its way down.
      inner.addEventListener('touchstart', reached);

      const event = touchAt(x, inner);

      expect(event.defaultPrevented).toBe(swallowed);
      expect(reached).toHaveBeenCalledTimes(swallowed ? 0 : 1);
      expect(host.classList.contains('no-swipe-entity-page')).toBe(true);
    });

    it('lets every touch through once the page is gone', async () => {
      await render();
      fixture.destroy();
      // An x of 10 lies well inside the left edge and would be swallowed on a living page, so
      // passing through shows that the listeners were removed.
      expect(touchAt(10, host).defaultPrevented).toBe(false);
      expect(host.classList.contains('no-swipe-entity-page')).toBe(false);
    });
  });
});
