import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { PickerChoice } from './picker-choice';
import { MultiPickerComponent } from './multi-picker.component';
import { drawnOptions, openPanel, openPicker, pickerTrigger } from './testing/open-picker';

const names = ['Ledger', 'Payments', 'Cards'];

@Component({
  template: `<app-multi-picker
    label="Product"
    placeholder="Select your product"
    [choices]="choices"
    [value]="value()"
    (valueChange)="changes.push($event); value.set($event)"
  />`,
  imports: [MultiPickerComponent],
})
class Host {
  readonly choices: PickerChoice<string>[] = names.map((name) => ({ value: name, label: name }));
  readonly value = signal<readonly string[]>([]);
  readonly changes: string[][] = [];
}

describe('MultiPickerComponent', () => {
  let fixture: ComponentFixture<Host>;
  const trigger = () => pickerTrigger(fixture.nativeElement);
  const dialog = openPanel;
  const options = drawnOptions;
  const button = (text: string) =>
    [...dialog()!.querySelectorAll<HTMLButtonElement>('button')].find((found) => found.textContent?.trim() === text)!;

  async function render(value: string[]): Promise<void> {
    fixture = TestBed.createComponent(Host);
    fixture.componentInstance.value.set(value);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const open = () => openPicker(trigger(), names.length);

  async function tap(element: HTMLElement): Promise<void> {
    element.click();
    await fixture.whenStable();
  }

  it('opens a dialog headed by its label, a box per choice ticked as held, and Cancel and OK', async () => {
    await render(['Cards', 'Ledger']);
    expect(trigger().getAttribute('aria-haspopup')).toBe('dialog');
    expect(trigger().textContent).toContain('Ledger, Cards');
    const shown = await open();
    expect(document.getElementById(dialog()!.getAttribute('aria-labelledby')!)?.textContent).toBe('Product');
    expect(document.querySelector('[role="listbox"]')!.getAttribute('aria-multiselectable')).toBe('true');
    expect(shown.map((option) => [option.textContent?.trim(), option.getAttribute('aria-selected')])).toEqual([
      ['Ledger', 'true'],
      ['Payments', 'false'],
      ['Cards', 'true'],
    ]);
    expect([...dialog()!.querySelectorAll('button')].map((found) => found.textContent?.trim())).toEqual([
      'Cancel',
      'OK',
    ]);
  });

  it('OK reports what is ticked, in the order offered; Cancel and an unchanged OK report nothing', async () => {
    await render(['Ledger']);
    let shown = await open();
    await tap(shown[2]);
    await tap(shown[1]);
    await tap(shown[0]);
    expect(options().map((option) => option.getAttribute('aria-selected'))).toEqual(['false', 'true', 'true']);
    await tap(button('Cancel'));
    expect(dialog()).toBeNull();
    expect(fixture.componentInstance.changes).toEqual([]);

    shown = await open();
    expect(shown.map((option) => option.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    await tap(button('OK'));
    expect(fixture.componentInstance.changes).toEqual([]);

    shown = await open();
    await tap(shown[2]);
    await tap(shown[1]);
    await tap(button('OK'));
    expect(fixture.componentInstance.changes).toEqual([['Ledger', 'Payments', 'Cards']]);
    expect(trigger().textContent).toContain('Ledger, Payments, Cards');
    expect(document.activeElement).toBe(trigger());
  });
});
