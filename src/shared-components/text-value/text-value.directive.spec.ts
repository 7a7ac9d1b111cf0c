/*
 * Binds the directive to a text area through a host signal and checks both directions: typed text
 * reaches the signal, and a text set on the signal reaches the field.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { TextValueDirective } from './text-value.directive';

@Component({
  template: `<ion-textarea [(appTextValue)]="reason" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTextarea, TextValueDirective],
})
class ReasonHost {
  readonly reason = signal<string | undefined>(undefined);
}

describe('TextValueDirective', () => {
  it('shows the bound text, takes what the user types and shows a text set in code', async () => {
    const fixture = TestBed.createComponent(ReasonHost);
    await fixture.whenStable();
    const field = fixture.nativeElement.querySelector('ion-textarea') as HTMLElement & { value?: string };
    // An undefined signal shows as an empty string.
    expect(field.value).toBe('');

    // The value goes onto the element first, because the directive reads it from the event's
    // target and not from its detail.
    field.value = 'too slow';
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'too slow' } }));
    expect(fixture.componentInstance.reason()).toBe('too slow');

    fixture.componentInstance.reason.set('');
    await fixture.whenStable();
    expect(field.value).toBe('');
  });
});
