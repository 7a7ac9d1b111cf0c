import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { bundleProblems, developmentSecrets } from './check-prod-bundle.mjs';

/**
 * Names no script, so the common-password check has no files to read until a test writes a page
 * with a script tag.
 */
const PAGE = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'">`;
const secrets = [{ name: 'apiKey', value: 'amber-foxes-river' }];
/**
 * The check samples every 200th entry, here password0000 and password0200; a file must hold more
 * than half of the sample, so both.
 */
const commonPasswords = Array.from({ length: 400 }, (_, entry) => `password${String(entry).padStart(4, '0')}`);
const known = { secrets, commonPasswords };

describe('the production bundle check', () => {
  let dir;
  const write = (name, text) => {
    // The parent folder of the file: assets for assets/page.html, the temporary folder itself for
    // main.js, which recursive accepts as existing.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'bundle-'));
    write('index.html', PAGE);
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('passes a clean output', () => {
    write('main.js', 'fetch("https://backend.example.test/api/v1/")');
    expect(bundleProblems(dir, known)).toEqual([]);
  });

  it.each([
    [
      'an IPv4 loopback address',
      'main.js',
      'x="http://127.0.0.1:3210/api"',
      [
        'main.js contains the loopback address http://127.0.0.1',
        'main.js contains the plain-http address http://127.0.0.1:3210/api',
      ],
    ],
    [
      'localhost',
      'chunk-1.js',
      'u="http://localhost:8100/logout"',
      [
        'chunk-1.js contains the loopback address http://localhost',
        'chunk-1.js contains the plain-http address http://localhost:8100/logout',
      ],
    ],
    [
      'an IPv6 loopback address',
      'assets/page.html',
      '<a href="http://[::1]/">',
      [
        'assets/page.html contains the loopback address http://[::1]',
        'assets/page.html contains the plain-http address http://[::1]/',
      ],
    ],
    [
      'a development secret, named but not shown',
      'main.js',
      'k="amber-foxes-river"',
      'main.js contains the development apiKey',
    ],
    [
      'a page of the development build',
      'chunk-2.js',
      'selectors:[["mobile-step-harness"]]',
      'chunk-2.js contains the development page mobile-step-harness',
    ],
    [
      'the browser push stand-in',
      'main.js',
      'addEventListener("trellin:push-tap",t)',
      'main.js contains the browser push stand-in',
    ],
    [
      'the template compiler',
      'main.js',
      'throw "Parser Error: x"',
      'main.js contains the Angular compiler ("Parser Error:")',
    ],
    [
      'a plain-http address of any host',
      'main.js',
      'b="http://backend.example.test/api/v1/"',
      'main.js contains the plain-http address http://backend.example.test/api/v1/',
    ],
    [
      'an address put together after "http://"',
      'chunk-3.js',
      'u="http://"+host+"/x"',
      'chunk-3.js contains the plain-http address http://',
    ],
    [
      'a plain-http address in capitals',
      'assets/page.html',
      '<img src="HTTP://cdn.example.test/a.png">',
      'assets/page.html contains the plain-http address HTTP://cdn.example.test/a.png',
    ],
  ])('fails on %s', (_case, file, text, problems) => {
    write(file, text);
    expect(bundleProblems(dir, known)).toEqual([problems].flat());
  });

  it('passes the http names that are never fetched: the XML namespaces and the device grant type', () => {
    const names = [
      'http://www.w3.org/2000/svg',
      'http://www.w3.org/1999/xhtml',
      'http://www.w3.org/1999/xlink',
      'http://www.w3.org/1998/Math/MathML',
      'http://www.w3.org/XML/1998/namespace',
      'http://www.w3.org/2000/xmlns/',
      'http://oauth.net/grant_type/device/1.0',
    ];
    write('main.js', names.map((name) => `createElementNS("${name}",t)`).join(';'));
    expect(bundleProblems(dir, known)).toEqual([]);
    write('main.js', 'createElementNS("http://www.w3.org/2000/svg/../../evil",t)');
    expect(bundleProblems(dir, known)).toEqual([
      'main.js contains the plain-http address http://www.w3.org/2000/svg/../../evil',
    ]);
  });

  it('fails when the first page loads the common-password list, but not when a lazy chunk holds it', () => {
    const list = JSON.stringify(commonPasswords);
    write('index.html', `${PAGE}<script src="main.js" type="module"></script>`);
    // The static import makes shared.js part of the first load; import("./lazy.js") does not,
    // because the bracket keeps the check's import pattern from matching.
    write('main.js', 'import "./shared.js"; import("./lazy.js");');
    write('lazy.js', list);
    write('shared.js', 'export const x = 1;');
    expect(bundleProblems(dir, known)).toEqual([]);

    write('shared.js', list);
    expect(bundleProblems(dir, known)).toEqual([
      'shared.js is loaded by the first page and carries the common-password list',
    ]);
  });

  it('fails on an inline handler in the page', () => {
    write('index.html', `${PAGE}<link rel="stylesheet" href="s.css" onload="this.media='all'">`);
    expect(bundleProblems(dir, known)).toEqual(['index.html has an inline event handler, which the CSP blocks']);
  });

  // A dot after localhost continues the host name, so the address is no match.
  it('does not take a host that only begins like localhost for a loopback one', () => {
    write('main.js', 'u="https://localhost.example.com/x"');
    expect(bundleProblems(dir, known)).toEqual([]);
  });

  it('fails without a Content-Security-Policy that limits scripts', () => {
    write('index.html', '<html></html>');
    expect(bundleProblems(dir, known)).toEqual(['index.html has no Content-Security-Policy limiting scripts to self']);
  });

  it('reads the secrets of the development settings, and fails when one is missing', () => {
    const settings = "  apiKey: 'a-b-c',\n  CLAttribute: '0123',\n  deflectkey: 'abcd',\n";
    expect(developmentSecrets(settings)).toEqual([
      { name: 'apiKey', value: 'a-b-c' },
      { name: 'CLAttribute', value: '0123' },
      { name: 'deflectkey', value: 'abcd' },
    ]);
    // CLAttribute and deflectkey are both absent; settings are looked up in order and the first
    // one missing throws, so only CLAttribute is named.
    expect(() => developmentSecrets("  apiKey: 'a-b-c',\n")).toThrow('the development settings hold no CLAttribute');
  });
});
