import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { PickerChoice } from './picker-choice';
import { PickerComponent } from './picker.component';
import { drawnOptions, openPanel, openPicker, pickerTrigger } from './testing/open-picker';

interface Age {
  id: number;
  title: string;
}

const ages: Age[] = [
  { id: 7, title: 'Last 7 days' },
  { id: 30, title: 'Last 30 days' },
  { id: 60, title: 'Last 60 days' },
];

@Component({
  template: `<app-picker
    label="Ticket age"
    placeholder="Pick an age"
    [choices]="choices"
    [keyOf]="byId"
    [value]="value()"
    (valueChange)="changes.push($event); value.set($event)"
  />`,
  imports: [PickerComponent],
})
class Host {
  readonly choices: PickerChoice<Age>[] = ages.map((age) => ({ value: age, label: age.title }));
  readonly byId = (age: Age) => age.id;
  readonly value = signal<Age | null>(null);
  readonly changes: Age[] = [];
}

describe('PickerComponent', () => {
  let fixture: ComponentFixture<Host>;
  const trigger = () => pickerTrigger(fixture.nativeElement);
  const dialog = openPanel;
  const listbox = () => document.querySelector<HTMLElement>('[role="listbox"]')!;
  const options = drawnOptions;
  const key = (name: string) => listbox().dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));

  async function render(value: Age | null = null): Promise<void> {
    fixture = TestBed.createComponent(Host);
    fixture.componentInstance.value.set(value);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const open = () => openPicker(trigger(), ages.length);

  it('is a combobox named by its label, showing its placeholder until a value is held', async () => {
    await render();
    expect(trigger().getAttribute('aria-expanded')).toBe('false');
    const name = document.getElementById(trigger().getAttribute('aria-labelledby')!)?.textContent;
    expect(name).toBe('Ticket age');
    expect(trigger().textContent).toContain('Pick an age');
    // A fresh record of the same age is the same choice.
    fixture.componentInstance.value.set({ id: 60, title: 'Sixty' });
    await fixture.whenStable();
    expect(trigger().textContent).toContain('Last 60 days');
  });

  it('lists every choice by its label, the held one chosen; a tap closes it and reports a new choice only', async () => {
    await render(ages[2]);
    let shown = await open();
    expect(trigger().getAttribute('aria-expanded')).toBe('true');
    expect(listbox().getAttribute('aria-label')).toBe('Ticket age');
    expect(shown.map((option) => option.textContent?.trim())).toEqual(ages.map((age) => age.title));
    expect(shown.map((option) => option.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    shown[2].click();
    await fixture.whenStable();
    expect(dialog()).toBeNull();
    expect(fixture.componentInstance.changes).toEqual([]);

    shown = await open();
    shown[0].click();
    await fixture.whenStable();
    expect(fixture.componentInstance.changes).toEqual([ages[0]]);
    expect(trigger().textContent).toContain('Last 7 days');
  });

  it('is used from the keys: the arrows, Home and End move, Enter picks, and the focus returns to it', async () => {
    await render(ages[0]);
    await open();
    const active = () => listbox().getAttribute('aria-activedescendant');
    expect(active()).toBe(options()[0].id);
    key('ArrowDown');
    key('ArrowDown');
    key('ArrowDown');
    await fixture.whenStable();
    expect(active()).toBe(options()[2].id);
    key('Home');
    key('End');
    key('ArrowUp');
    key('Enter');
    await fixture.whenStable();
    expect(fixture.componentInstance.changes).toEqual([ages[1]]);
    expect(document.activeElement).toBe(trigger());
  });

  it.each([
    ['Escape', () => dialog()!.dispatchEvent(new Event('cancel', { cancelable: true }))],
    [
      'a tap beside the panel',
      () => {
        dialog()!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
        dialog()!.click();
      },
    ],
    [
      'the back button',
      () =>
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: { register: (_priority: number, handler: () => void) => handler() },
          }),
        ),
    ],
  ])('closes on %s without a choice', async (_road, dismiss) => {
    await render(ages[1]);
    await open();
    dismiss();
    await fixture.whenStable();
    expect(dialog()).toBeNull();
    expect(trigger().getAttribute('aria-expanded')).toBe('false');
    expect(fixture.componentInstance.changes).toEqual([]);
  });
});
