/*
 * Pins down how server markup is cleaned and what a tap on its links does. The first group calls
 * the sanitiser directly and compares whole output strings, so attribute order counts too. The
 * second renders the pipe and the link directive together in a small host component, with a mock
 * in place of the system browser, and dispatches real DOM clicks.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { SystemBrowserPort } from '../../platform/system-browser/system-browser.port';
import { SafeHtmlPipe } from './safe-html.pipe';
import { sanitizeServerHtml } from './sanitize-server-html';
import { ServerLinksDirective } from './server-links.directive';

describe('sanitizeServerHtml', () => {
  // The expected order, rel before target, comes from markLink, which removes target, sets rel,
  // and adds target again for web addresses alone. So the mail link with target="top" ends with
  // rel and no target. A refused address loses its href first, and markLink then strips rel as
  // well, leaving a bare anchor.
  it.each([
    [
      'an https link',
      '<a href="https://velnor.example/x">x</a>',
      '<a href="https://velnor.example/x" rel="noopener noreferrer" target="_blank">x</a>',
    ],
    [
      'an http link',
      '<a href="http://velnor.example/x">x</a>',
      '<a href="http://velnor.example/x" rel="noopener noreferrer" target="_blank">x</a>',
    ],
    [
      'a mail link',
      '<a href="mailto:help@velnor.example">m</a>',
      '<a href="mailto:help@velnor.example" rel="noopener noreferrer">m</a>',
    ],
    ['a phone link', '<a href="tel:+15550100">t</a>', '<a href="tel:+15550100" rel="noopener noreferrer">t</a>'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">d</a>', '<a>d</a>'],
    ['an intent link', '<a href="intent://scan/#Intent;scheme=zxing;end">i</a>', '<a>i</a>'],
    ['an sms link', '<a href="sms:+15550100">s</a>', '<a>s</a>'],
    ['a script link', '<a href="javascript:alert(1)">j</a>', '<a>j</a>'],
    ['a relative link', '<a href="/settings">r</a>', '<a>r</a>'],
    [
      'a link opening a window with the page handed to it',
      '<a href="https://velnor.example" target="_blank" rel="opener">o</a>',
      '<a href="https://velnor.example" rel="noopener noreferrer" target="_blank">o</a>',
    ],
    [
      'a link that names a frame',
      '<a href="mailto:a@b.example" target="top">f</a>',
      '<a href="mailto:a@b.example" rel="noopener noreferrer">f</a>',
    ],
  ])('keeps %s only as the allow-list says', (_case, html, expected) => {
    expect(sanitizeServerHtml(html, TestBed.inject(DomSanitizer))).toBe(expected);
  });

  it.each([
    ['scripts', '<b>Faster</b><script>alert(1)</script>', '<b>Faster</b>'],
    [
      'handlers',
      '<img src="https://velnor.example/a.png" onerror="alert(1)">',
      '<img src="https://velnor.example/a.png">',
    ],
    ['data images', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    [
      'picture sets with a data image',
      '<img srcset="https://velnor.example/a.png 1x, data:image/png;base64,AA 2x">',
      '<img>',
    ],
    ['script video posters', '<video poster="javascript:alert(1)"></video>', '<video></video>'],
    ['styles', '<p style="position:fixed">p</p><style>*{}</style>', '<p>p</p>'],
    ['forms', '<form action="https://evil.example"><input name="pin"></form>ok', 'ok'],
    ['svg', '<svg><a href="https://velnor.example">s</a></svg>', ''],
    ['formulas', '<math><a href="https://velnor.example">m</a></math>ok', 'ok'],
    ['nothing', null, ''],
  ])('drops %s', (_case, html, expected) => {
    expect(sanitizeServerHtml(html, TestBed.inject(DomSanitizer))).toBe(expected);
  });

  it('keeps plain formatting as it is', () => {
    const html = '<p>Payments <strong>hub</strong>, <em>now</em><br>with <ul><li>lists</li></ul></p>';
    // The HTML parser closes an open paragraph when a list starts, and the leftover closing tag
    // then makes an empty paragraph. The moved tags are therefore normal parsing, not a loss of
    // formatting.
    expect(sanitizeServerHtml(html, TestBed.inject(DomSanitizer))).toBe(
      '<p>Payments <strong>hub</strong>, <em>now</em><br>with </p><ul><li>lists</li></ul><p></p>',
    );
  });
});

/**
 * Pipe and directive sit on the same element, because the directive accepts only links inside its
 * own host.
 */
@Component({
  template: `<div appServerLinks [innerHTML]="markup() | safeHtml"></div>`,
  imports: [SafeHtmlPipe, ServerLinksDirective],
})
class ServerTextHost {
  readonly markup = signal('');
}

describe('server markup on a page', () => {
  const open = vi.fn(async () => undefined);

  // The port must be provided before the component is created, since the directive injects it on
  // construction. The markup is set before the first change detection, so the returned div already
  // holds it.
  async function show(markup: string): Promise<HTMLElement> {
    TestBed.configureTestingModule({ providers: [{ provide: SystemBrowserPort, useValue: { open } }] });
    const fixture = TestBed.createComponent(ServerTextHost);
    fixture.componentInstance.markup.set(markup);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('div');
  }

  function click(element: Element): MouseEvent {
    // It must bubble to reach the listener on the host div, and be cancelable, or preventDefault()
    // would leave defaultPrevented false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event;
  }

  // The mock is shared by the group; without clearing, an earlier test's call would break the "not
  // called" check.
  beforeEach(() => open.mockClear());

  it('shows the sanitised markup through Angular unchanged', async () => {
    // The pipe returns a plain string, so Angular sanitises it once more on binding; this shows
    // that rel and target survive that pass. The image loses its src because "x" is not a web
    // address.
    const shown = await show('<b>Hi</b> <a href="https://velnor.example/x">more</a><img src=x onerror=alert(1)>');
    expect(shown.innerHTML).toBe(
      '<b>Hi</b> <a href="https://velnor.example/x" rel="noopener noreferrer" target="_blank">more</a><img>',
    );
  });

  it('opens a tapped web link in the system browser, not in the app', async () => {
    const shown = await show('<a href="https://velnor.example/x"><b>more</b></a>');
    // The tap lands on the nested bold element, so the link has to be found by climbing from the
    // target.
    const event = click(shown.querySelector('b')!);

    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://velnor.example/x');
  });

  it.each([
    ['a mail link', '<a href="mailto:help@velnor.example">m</a>', 'a'],
    ['text', '<span>plain</span>', 'span'],
  ])('leaves a tap on %s to the system', async (_case, markup, tapped) => {
    // webLinkOf gives null both for a mail address and for text outside a link, so the directive
    // does nothing.
    const shown = await show(markup);
    const event = click(shown.querySelector(tapped)!);

    expect(event.defaultPrevented).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
