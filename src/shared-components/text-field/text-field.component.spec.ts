import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { TextFieldComponent } from './text-field.component';

@Component({
  template: `
    <span id="subject-label">Subject</span>
    <app-text-field labelledBy="subject-label" placeholder="Enter a subject" [maxlength]="80" [(value)]="subject" />
    <app-text-field
      label="Description"
      [rows]="10"
      [maxlength]="500"
      [autoGrow]="grows()"
      [value]="description()"
      (valueChange)="description.set($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextFieldComponent],
})
class FormHost {
  readonly subject = signal('');
  readonly description = signal('first line');
  readonly grows = signal(false);
}

describe('TextFieldComponent', () => {
  let fixture: ComponentFixture<FormHost>;
  let host: FormHost;
  const element = <T extends Element>(selector: string) => fixture.nativeElement.querySelector(selector) as T;
  const type = (field: HTMLInputElement | HTMLTextAreaElement, text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
  };

  beforeEach(async () => {
    fixture = TestBed.createComponent(FormHost);
    host = fixture.componentInstance;
    await fixture.whenStable();
  });

  it('is one line without rows, named by its label and holding the page limit and placeholder', () => {
    const input = element<HTMLInputElement>('input');
    expect([input.type, input.placeholder, input.maxLength]).toEqual(['text', 'Enter a subject', 80]);
    expect(input.getAttribute('aria-labelledby')).toBe('subject-label');
    expect(input.hasAttribute('aria-label')).toBe(false);
  });

  it('is a text area of its rows with rows', () => {
    const area = element<HTMLTextAreaElement>('textarea');
    expect([area.rows, area.maxLength, area.getAttribute('aria-label'), area.value]).toEqual([
      10,
      500,
      'Description',
      'first line',
    ]);
  });

  it('hands on what the user types at each keystroke, and shows a text set in code', async () => {
    type(element('input'), 'No bulletin');
    type(element('textarea'), 'It never came.');
    expect([host.subject(), host.description()]).toEqual(['No bulletin', 'It never came.']);
    await fixture.whenStable();

    host.subject.set('');
    host.description.set('Reset');
    await fixture.whenStable();
    expect([element<HTMLInputElement>('input').value, element<HTMLTextAreaElement>('textarea').value]).toEqual([
      '',
      'Reset',
    ]);
  });

  it('growing, keeps a copy of its text behind the area that sets its height; otherwise none', async () => {
    const area = () => element<HTMLElement>('.area');
    expect(area().hasAttribute('data-copy')).toBe(false);
    host.grows.set(true);
    await fixture.whenStable();
    type(element('textarea'), 'one\ntwo\n');
    await fixture.whenStable();
    // The space gives a last empty line its height.
    expect(area().getAttribute('data-copy')).toBe('one\ntwo\n ');
    expect(area().classList).toContain('auto-grow');
  });
});
