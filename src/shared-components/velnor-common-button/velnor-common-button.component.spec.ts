/*
 * Renders the button with named inputs and checks which of its two forms is drawn, what the solid
 * form shows, and when a tap is emitted. The helper subscribes a new mock to the output for each
 * render, and the tests share that mock and the fixture through the variables of the `describe`
 * block.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { VelnorCommonButtonComponent } from './velnor-common-button.component';

describe('VelnorCommonButtonComponent', () => {
  let fixture: ComponentFixture<VelnorCommonButtonComponent>;
  let taps: ReturnType<typeof vi.fn<() => void>>;

  function render(inputs: Record<string, unknown>): HTMLElement {
    fixture = TestBed.createComponent(VelnorCommonButtonComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // A new mock per render, so that call counts start at zero in each case.
    taps = vi.fn<() => void>();
    fixture.componentInstance.buttonEmitter.subscribe(taps);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('draws the solid form with its colour, fill, extra class, icon and caption', () => {
    const host = render({
      buttonText: 'Add to Favorites',
      buttonBackground: 'greencolor',
      buttonFill: 'solid',
      disabledTextColor: 'mutedText',
      icon: 'icon-Favorite_solid',
    });

    const button = host.querySelector<HTMLIonButtonElement>('ion-button');
    expect(button?.color).toBe('greencolor');
    expect(button?.fill).toBe('solid');
    expect(button?.classList.contains('mutedText')).toBe(true);
    expect(button?.querySelector('app-velnor-icon svg.icon-Favorite_solid')).not.toBeNull();
    expect(button?.textContent?.trim()).toBe('Add to Favorites');
    expect(host.querySelector('button.outline-button')).toBeNull();
  });

  // The input passes through `Boolean`, so any non-empty text selects the outline form: 'yes'
  // gives true, while an empty string and undefined give false and keep the solid form.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    ['yes', true],
    [false, false],
    ['', false],
    [undefined, false],
  ])('buttonOutline %j selects the outline form: %s', (buttonOutline, outline) => {
    const host = render({ buttonOutline, buttonText: 'Cancel' });
    expect(host.querySelector('button.outline-button[type="button"]') !== null).toBe(outline);
    expect(host.querySelector('ion-button') !== null).toBe(!outline);
  });

  it.each([
    ['solid', false, 'ion-button'],
    ['outline', true, 'button.outline-button'],
  ])('emits once per tap in the %s form, and nothing while disabled', (_form, buttonOutline, selector) => {
    // `buttonDisabled` keeps its default of false here, so the first click must be emitted.
    const host = render({ buttonOutline });
    host.querySelector<HTMLElement>(selector)?.click();
    expect(taps).toHaveBeenCalledTimes(1);

    fixture.componentRef.setInput('buttonDisabled', true);
    fixture.detectChanges();
    host.querySelector<HTMLElement>(selector)?.click();
    // The count is still the one from the first click, so the click on the disabled button added
    // nothing.
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('shows no icon when none is given', () => {
    expect(render({ buttonText: 'Submit' }).querySelector('app-velnor-icon')).toBeNull();
  });
});
