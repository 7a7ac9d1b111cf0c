/*
 * Checks the markup pipe and the link filter as a pair: what the pipe leaves in an href,
 * outsideAddress must still be able to refuse.
 */
import { TestBed } from '@angular/core/testing';

import { outsideAddress } from './external-links.directive';
import { ServerMarkupPipe } from './server-markup.pipe';

describe('server markup', () => {
  it('keeps formatting and drops scripts, event attributes, frames and script addresses', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The pipe calls inject() in a field initialiser, so it can only be constructed inside an
    // injection context.
    const pipe = TestBed.runInInjectionContext(() => new ServerMarkupPipe());
    const safe = pipe.transform(
      '<p onclick="x()">Hi <strong>there</strong></p><script>x()</script><img src="x" onerror="x()"><iframe src="https://evil.example/"></iframe><a href="javascript:x()">a</a>',
    );
    expect(safe).toContain('<strong>there</strong>');
    expect(safe).not.toMatch(/onclick|onerror|<script|<iframe/);
    // Angular prefixes a script address instead of removing it; its protocol then reads "unsafe:",
    // which outsideAddress turns into null.
    expect(safe).toContain('href="unsafe:javascript:x()"');
    expect(pipe.transform(null)).toBe('');
  });

  // "/settings" gives null because new URL() throws on a relative address without a base.
  it.each([
    ['https://www.velnorworld.com/status', 'https://www.velnorworld.com/status'],
    ['mailto:support@velnorworld.example', 'mailto:support@velnorworld.example'],
    ['unsafe:javascript:x()', null],
    ['javascript:x()', null],
    ['/settings', null],
    ['file:///etc/passwd', null],
    [null, null],
  ])('a link to %j leaves the app as %j', (href, address) => {
    expect(outsideAddress(href)).toBe(address);
  });
});
