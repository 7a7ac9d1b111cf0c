import { ComponentFixture, TestBed } from '@angular/core/testing';

import { nextTask } from '../../../core/testing/next-task';
import { VelnorCommonService } from '../../common-state/velnor-common.service';
import { MENU_CONTROLLER } from '../../ionic/menu-controller';
import { VelnorHeaderComponent } from './velnor-header.component';

/** The side menu as Ionic's controller hands it out: each `get` answers once `answer` is called. */
class FakeMenus {
  /** What the menu says when asked whether it is active; `null` for no menu at all. */
  active: boolean | null = true;
  readonly pending: (() => void)[] = [];
  /** Answers at once unless held. */
  hold = false;
  readonly toggle = vi.fn(() => Promise.resolve(true));
  readonly get = vi.fn(() => {
    const active = this.active;
    const menu = active === null ? undefined : ({ isActive: () => Promise.resolve(active) } as HTMLIonMenuElement);
    return this.hold
      ? new Promise<HTMLIonMenuElement | undefined>((resolve) => this.pending.push(() => resolve(menu)))
      : Promise.resolve(menu);
  });
}

describe('VelnorHeaderComponent', () => {
  let fixture: ComponentFixture<VelnorHeaderComponent>;
  let host: HTMLElement;
  let menus: FakeMenus;

  beforeEach(() => {
    menus = new FakeMenus();
    TestBed.configureTestingModule({ providers: [{ provide: MENU_CONTROLLER, useValue: menus }] });
  });

  function render(
    inputs: Partial<Record<'isSideMenu' | 'isBackArrow' | 'isTitle' | 'isProfile', boolean>> & { titleMsg?: string },
  ): void {
    fixture = TestBed.createComponent(VelnorHeaderComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    host = fixture.nativeElement;
  }

  const menuButton = (): HTMLButtonElement => host.querySelector<HTMLButtonElement>('button.menu-button')!;
  const menuIconClasses = (): string => menuButton().querySelector('app-velnor-icon svg')?.getAttribute('class') ?? '';
  const menuButtonShown = (): boolean =>
    !menuButton().classList.contains('menu-button-hidden') && !menuButton().hasAttribute('aria-hidden');

  /** Lets the menu's answers arrive and the header redraw. */
  async function settle(): Promise<void> {
    await nextTask();
    fixture.detectChanges();
  }

  describe('menu button', () => {
    it.each(['ionMenuChange', 'ionSplitPaneVisible'])(
      'shows while the menu is active, asking again on %s',
      async (eventName) => {
        menus.active = false;
        render({});
        await settle();
        expect(menuButtonShown()).toBe(false);
        expect(getComputedStyle(menuButton()).display).toBe('none');

        menus.active = true;
        document.dispatchEvent(new CustomEvent(eventName, { bubbles: true }));
        await settle();
        expect(menuButtonShown()).toBe(true);

        menus.active = false;
        document.dispatchEvent(new CustomEvent(eventName, { bubbles: true }));
        await settle();
        expect(menuButtonShown()).toBe(false);
      },
    );

    it('stays hidden while there is no menu, and shows once one is drawn', async () => {
      menus.active = null;
      render({});
      await settle();
      expect(menuButtonShown()).toBe(false);

      menus.active = true;
      document.dispatchEvent(new CustomEvent('ionMenuChange', { bubbles: true }));
      await settle();
      expect(menuButtonShown()).toBe(true);
    });

    it('keeps the answer to the latest change when an earlier one arrives after it', async () => {
      menus.hold = true;
      menus.active = true;
      render({});
      menus.active = false;
      document.dispatchEvent(new CustomEvent('ionSplitPaneVisible', { bubbles: true }));
      expect(menus.pending).toHaveLength(2);

      menus.pending[1]();
      await settle();
      menus.pending[0]();
      await settle();

      expect(menuButtonShown()).toBe(false);
    });

    it('toggles the side menu on a tap and is named "menu"', async () => {
      render({});
      await settle();

      menuButton().click();

      expect(menus.toggle).toHaveBeenCalledTimes(1);
      expect(menus.toggle).toHaveBeenCalledWith();
      expect(menuButton().getAttribute('aria-label')).toBe('menu');
      expect(menuButton().type).toBe('button');
    });

    it('stops asking the menu once the header is destroyed', async () => {
      render({});
      await settle();
      const asked = menus.get.mock.calls.length;
      fixture.destroy();

      document.dispatchEvent(new CustomEvent('ionMenuChange', { bubbles: true }));
      document.dispatchEvent(new CustomEvent('ionSplitPaneVisible', { bubbles: true }));

      expect(menus.get).toHaveBeenCalledTimes(asked);
    });
  });

  it('turns the menu icon to "icon-Close" while the side menu is open, and back', () => {
    const bus = TestBed.inject(VelnorCommonService);
    render({ isSideMenu: true });
    expect(fixture.componentInstance.menuIcon()).toBe('icon-Menu');
    expect(menuIconClasses()).toContain('icon-Menu');

    bus.onSideMenuOpen();
    fixture.detectChanges();
    expect(menuIconClasses()).toContain('icon-Close');
    expect(menuIconClasses()).toContain('menuIconCss');

    bus.onSideMenuClose();
    fixture.detectChanges();
    expect(menuIconClasses()).toContain('icon-Menu');
  });

  it('stops following the side menu once destroyed', () => {
    const bus = TestBed.inject(VelnorCommonService);
    render({});
    fixture.destroy();

    bus.onSideMenuOpen();

    expect(fixture.componentInstance.menuIcon()).toBe('icon-Menu');
    expect(bus.menuOpenedBSubject.observed).toBe(false);
  });

  it.each([true, false])('gives the menu button the accent style only when isSideMenu is %s', (isSideMenu) => {
    render({ isSideMenu });
    expect(menuButton().classList.contains('velnorIconCss')).toBe(isSideMenu);
  });

  it('shows the title text for isTitle, and the logo otherwise whatever titleMsg holds', () => {
    render({ isTitle: true, titleMsg: 'Tickets' });
    expect(host.querySelector('ion-title')?.textContent?.trim()).toBe('Tickets');
    expect(host.querySelector('ion-title svg')).toBeNull();

    render({ isTitle: false, titleMsg: 'Tickets' });
    expect(host.querySelector('ion-title')?.textContent).not.toContain('Tickets');
    expect(host.querySelector('ion-title svg[role="img"]')).not.toBeNull();
  });

  it.each([true, false])('shows the back arrow and the person icon only when asked (%s)', (shown) => {
    render({ isBackArrow: shown, isProfile: shown });
    expect(host.querySelector('.back-slot app-velnor-icon svg.icon-Chevron.ic-rotate-90') !== null).toBe(shown);
    expect(host.querySelector('app-velnor-icon svg.icon-Person') !== null).toBe(shown);
  });

  it.each([true, false])('emits goBack on a tap of the back slot (arrow shown: %s)', (isBackArrow) => {
    render({ isBackArrow });
    const taps = vi.fn();
    fixture.componentInstance.goBack.subscribe(taps);

    host.querySelector<HTMLElement>('.back-slot')?.click();

    expect(taps).toHaveBeenCalledTimes(1);
  });
});
