import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import type { StepAction } from '../../../idp-client';
import { SystemBrowserPort } from '../../../platform/system-browser/system-browser.port';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { CustomModalComponent } from './custom-modal.component';

/**
 * A step action is a function carrying properties, so the fields are assigned onto one.
 * `action('ok', true)` gets the label `ok` and the `labelIntl` `OK`.
 */
const action = (id: string, primary: boolean): StepAction =>
  Object.assign(() => ({}), { id, label: id, labelIntl: id.toUpperCase(), primary });

describe('CustomModalComponent', () => {
  function render(inputs: Record<string, unknown>) {
    const dismiss = vi.fn().mockResolvedValue(true);
    const open = vi.fn<(address: string) => Promise<void>>().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: provideSigninTesting(
        { provide: PopoverController, useValue: { dismiss } },
        { provide: SystemBrowserPort, useValue: { open } },
      ),
    });
    const fixture = TestBed.createComponent(CustomModalComponent);
    // Set before the first change detection, so the first rendering already uses them; inputs left
    // out keep the component's defaults.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return { host: fixture.nativeElement as HTMLElement, dismiss, open };
  }

  // The popover controller comes with a dynamic import, so the popover closes a few ticks after the tap.
  it('without actions and title shows no header and one closing button', async () => {
    const { host, dismiss } = render({ data: 'Body', closeButtonText: 'Close' });
    expect(host.querySelector('header')).toBeNull();
    const buttons = host.querySelectorAll('button');
    expect(buttons).toHaveLength(1);
    buttons[0].click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());
  });

  it('closes on a primary action only', async () => {
    const { host, dismiss } = render({ actions: [action('ok', true), action('more', false)] });
    const [ok, more] = Array.from(host.querySelectorAll('button'));
    expect(ok.className).toContain('qel-primary-button');
    // A dismissal the other action started would land before the primary one's: both wait for the same load.
    more.click();
    ok.click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('shows text as text, and markup only when asked, without anything unsafe', () => {
    const { host } = render({ data: '<b>x</b><img src="x" onerror="alert(1)">', isDataHtml: true, title: '<i>t</i>' });
    // `isTitleHtml` is not set, so the title's tags have to appear as literal characters.
    expect(host.querySelector('h2')?.textContent).toBe('<i>t</i>');
    expect(host.querySelector('.qel-custom-modal-body b')?.textContent).toBe('x');
    // A missing image would give undefined here and fail, so the image has to stay and lose only
    // its handler.
    expect(host.querySelector('.qel-custom-modal-body img')?.getAttribute('onerror')).toBeNull();
  });

  it('opens a web link of the markup in the system browser, not in the web view', () => {
    const { host, open } = render({ data: 'See <a href="https://help.example/x">help</a>', isDataHtml: true });
    const link = host.querySelector<HTMLAnchorElement>('.qel-custom-modal-body a')!;
    // Bubbling lets a listener on an ancestor of the link see the click, and `defaultPrevented`
    // can become true only on a cancelable event.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://help.example/x');
  });
});
