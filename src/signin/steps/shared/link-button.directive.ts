import { Directive, output } from '@angular/core';

/**
 * A link that acts as a button (the trouble link, "not you", "refresh"): a tap, Enter or Space presses it,
 * and Space does not scroll the page.
 */
@Directive({
  selector: '[mobileLinkButton]',
  host: {
    role: 'button',
    '(click)': 'pressed.emit()',
    '(keydown.enter)': 'pressed.emit()',
    '(keydown.space)': '$event.preventDefault(); pressed.emit()',
  },
})
export class LinkButtonDirective {
  readonly pressed = output();
}
