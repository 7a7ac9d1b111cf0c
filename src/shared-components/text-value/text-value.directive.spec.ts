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

@Component({
  template: `<input name="caption" [(appTextValue)]="caption" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextValueDirective],
})
class CaptionHost {
  readonly caption = signal<string | undefined>('first');
}

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile';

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

  it("takes an Ionic field's text from its ionInput alone, composing or not, as Ionic's own binding did", async () => {
    const fixture = TestBed.createComponent(ReasonHost);
    await fixture.whenStable();
    const field = fixture.nativeElement.querySelector('ion-textarea') as HTMLElement & { value?: string };
    const inner = field.appendChild(document.createElement('textarea'));

    inner.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    inner.value = 'half';
    inner.dispatchEvent(new Event('input', { bubbles: true }));
    expect(fixture.componentInstance.reason()).toBeUndefined();

    field.value = 'half typed';
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'half typed' } }));
    expect(fixture.componentInstance.reason()).toBe('half typed');
  });

  describe('on a plain input', () => {
    async function caption() {
      const fixture = TestBed.createComponent(CaptionHost);
      await fixture.whenStable();
      const field = fixture.nativeElement.querySelector('input') as HTMLInputElement;
      const type = (text: string) => {
        field.value = text;
        field.dispatchEvent(new Event('input', { bubbles: true }));
      };
      const compose = (phase: 'start' | 'end') =>
        field.dispatchEvent(new CompositionEvent(`composition${phase}`, { bubbles: true }));
      return { fixture, field, type, compose, typed: () => fixture.componentInstance.caption() };
    }

    it('shows the bound text, takes every key and shows a text set in code, an unset one as empty', async () => {
      const { fixture, field, type, typed } = await caption();
      expect(field.value).toBe('first');

      type('my dog');
      expect(typed()).toBe('my dog');

      fixture.componentInstance.caption.set(undefined);
      await fixture.whenStable();
      expect(field.value).toBe('');
    });

    it('takes the text of an input method once it is composed', async () => {
      const { type, compose, typed } = await caption();
      compose('start');
      type('ｎｉ');
      type('に');
      expect(typed()).toBe('first');
      compose('end');
      expect(typed()).toBe('に');
    });

    it('takes every key on Android, whose keyboards compose every word', async () => {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID);
      const { type, compose, typed } = await caption();
      compose('start');
      type('hel');
      expect(typed()).toBe('hel');
      type('hello');
      compose('end');
      expect(typed()).toBe('hello');
    });
  });
});
