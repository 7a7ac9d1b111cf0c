import { ComponentFixture, TestBed } from '@angular/core/testing';

import { VelnorCommonService } from '../../common-state/velnor-common.service';
import { VelnorHeaderComponent } from './velnor-header.component';

describe('VelnorHeaderComponent', () => {
  let fixture: ComponentFixture<VelnorHeaderComponent>;
  let host: HTMLElement;

  // Sets the inputs before the first detectChanges, because that call runs ngOnInit, which
  // subscribes to the bus and asks the menu for the first time. A second call within one test
  // replaces fixture and host, so the helpers below then read the newer header.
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

  const menuIconClasses = (): string =>
    host.querySelector('ion-menu-button app-velnor-icon svg')?.getAttribute('class') ?? '';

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

    // The bus's first value, false, had already turned the starting "menu" into "icon-Menu"; a
    // subscription still alive would have made it "icon-Close".
    expect(fixture.componentInstance.menuIcon()).toBe('icon-Menu');
    expect(bus.menuOpenedBSubject.observed).toBe(false);
  });

  it.each([true, false])('gives the menu button the accent style only when isSideMenu is %s', (isSideMenu) => {
    render({ isSideMenu });
    expect(host.querySelector('ion-menu-button')?.classList.contains('velnorIconCss')).toBe(isSideMenu);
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

  // The slot takes taps with or without its arrow, so one emission is expected in both cases.
  it.each([true, false])('emits goBack on a tap of the back slot (arrow shown: %s)', (isBackArrow) => {
    render({ isBackArrow });
    const taps = vi.fn();
    fixture.componentInstance.goBack.subscribe(taps);

    host.querySelector<HTMLElement>('.back-slot')?.click();

    expect(taps).toHaveBeenCalledTimes(1);
  });
});
