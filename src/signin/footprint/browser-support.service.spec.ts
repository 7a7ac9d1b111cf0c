import { TestBed } from '@angular/core/testing';

import { BrowserSupportService } from './browser-support.service';

describe('BrowserSupportService.uaMatch', () => {
  it.each([
    ['Mozilla/5.0 AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.1 Safari/537.36', 'chrome', '120.0.1'],
    ['Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148', 'webkit', '605.1.15'],
    ['Opera/9.80 (Windows NT 6.1) Presto/2.12.388 Version/12.16', 'opera', '12.16'],
    ['Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)', 'msie', '8.0'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', 'mozilla', '121.0'],
    ['Mozilla/4.0 (compatible; something)', '', '0'],
  ])('reads %s as %s %s', (agent, browser, version) => {
    expect(TestBed.inject(BrowserSupportService).uaMatch(agent)).toEqual({ browser, version });
  });
});
