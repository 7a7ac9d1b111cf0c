/*
 * Checks the password toggle around a real input, using a small host component because the field
 * reaches the toggle as projected content. `render` sets the host's `show` before the first change
 * detection and returns the element to click and inspect.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TogglePasswordComponent } from './toggle-password.component';

@Component({
  imports: [TogglePasswordComponent],
  template: `<mydeskora-toggle-password [showPassword]="show()"><input type="password" /></mydeskora-toggle-password>`,
})
class Host {
  readonly show = input(false);
}

describe('TogglePasswordComponent', () => {
  function render(show: boolean): HTMLElement {
    const fixture = TestBed.createComponent(Host);
    fixture.componentRef.setInput('show', show);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('switches the field between hidden and shown, with the matching eye', () => {
    const host = render(true);
    const eye = host.querySelector('a') as HTMLAnchorElement;
    const field = host.querySelector('input') as HTMLInputElement;
    expect(eye.querySelector('.velnor-icon-eye-hide')).not.toBeNull();
    eye.click();
    // The click handler sets the field's type directly, but the icon follows a signal through the
    // template and needs this tick before it can be checked.
    TestBed.tick();
    expect(field.type).toBe('text');
    expect(eye.querySelector('.velnor-icon-eye')).not.toBeNull();
    eye.click();
    expect(field.type).toBe('password');
  });

  it('shows no eye without showPassword, and the field keeps its type', () => {
    const host = render(false);
    expect(host.querySelector('a')).toBeNull();
    // Without the eye nothing may touch the projected field.
    expect((host.querySelector('input') as HTMLInputElement).type).toBe('password');
  });
});
