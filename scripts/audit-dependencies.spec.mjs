import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gunzipSync } from 'node:zlib';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('./audit-dependencies.mjs', import.meta.url));

// A project that ships one package and builds with another, as its lock file records them.
const manifest = {
  name: 'audit-fixture',
  version: '1.0.0',
  dependencies: { 'left-pad': '1.3.0' },
  devDependencies: { 'is-number': '7.0.0' },
};
const lockFile = {
  name: 'audit-fixture',
  version: '1.0.0',
  lockfileVersion: 3,
  requires: true,
  packages: {
    '': manifest,
    'node_modules/left-pad': { version: '1.3.0', resolved: 'https://registry.npmjs.org/left-pad/-/left-pad-1.3.0.tgz' },
    'node_modules/is-number': {
      version: '7.0.0',
      resolved: 'https://registry.npmjs.org/is-number/-/is-number-7.0.0.tgz',
      dev: true,
    },
  },
};

const advisory = (severity) => ({
  id: 1,
  url: 'https://github.com/advisories/GHSA-0000-0000-0000',
  title: 'Prototype pollution',
  severity,
  vulnerable_versions: '<99.0.0',
  cwe: [],
  cvss: { score: 7.5, vectorString: null },
});

/**
 * A registry's advisory service: `answer` gives the status and advisories for the names it is asked about. The
 * registry's package documents come with it, as npm reads them to see which versions an advisory covers.
 */
async function advisoryService(answer) {
  const server = createServer((request, response) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      if (request.method === 'GET') {
        const name = decodeURIComponent(request.url.slice(1));
        const version = { 'left-pad': '1.3.0', 'is-number': '7.0.0' }[name];
        response.setHeader('content-type', 'application/json');
        return response.end(
          JSON.stringify({ name, 'dist-tags': { latest: version }, versions: { [version]: { name, version } } }),
        );
      }
      const body = Buffer.concat(chunks);
      const asked = Object.keys(
        JSON.parse((request.headers['content-encoding'] === 'gzip' ? gunzipSync(body) : body).toString()),
      );
      const { status, advisories } = answer(asked);
      response.statusCode = status;
      response.setHeader('content-type', 'application/json');
      response.end(status === 200 ? JSON.stringify(advisories) : '');
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

describe('the dependency audit', () => {
  let project;
  let service;

  const audit = (registry) =>
    promisify(execFile)(process.execPath, [script], {
      cwd: project,
      env: {
        ...process.env,
        npm_config_registry: registry,
        npm_config_cache: join(project, '.npm-cache'),
        npm_config_fetch_retries: '0',
        // The audit asks the local registry, whatever the caller's npm is told about the network.
        npm_config_offline: 'false',
        npm_config_prefer_offline: 'false',
      },
    }).then(
      ({ stdout }) => ({ status: 0, stdout }),
      (error) => ({ status: error.code, stdout: error.stdout }),
    );

  beforeEach(() => {
    project = mkdtempSync(join(tmpdir(), 'audit-'));
    writeFileSync(join(project, 'package.json'), JSON.stringify(manifest));
    writeFileSync(join(project, 'package-lock.json'), JSON.stringify(lockFile));
  });

  afterEach(async () => {
    await service?.close();
    service = undefined;
    rmSync(project, { recursive: true, force: true });
  });

  it.each([
    ['a high advisory of a shipped package', 1, 'high'],
    ['a critical one', 1, 'critical'],
    ['a moderate one', 0, 'moderate'],
  ])('on %s, exits with %i', async (_case, status, severity) => {
    service = await advisoryService((asked) => ({
      status: 200,
      advisories: Object.fromEntries(asked.map((name) => [name, [advisory(severity)]])),
    }));
    const result = await audit(service.url);
    expect(result.status).toBe(status);
    if (status) expect(result.stdout).toContain(`left-pad (${severity}): Prototype pollution`);
  });

  it('asks only about the packages that ship, so a development tool never fails it', async () => {
    const asked = [];
    service = await advisoryService((names) => {
      asked.push(...names);
      return { status: 200, advisories: { 'is-number': [advisory('critical')] } };
    });
    expect((await audit(service.url)).status).toBe(0);
    expect(asked).toEqual(['left-pad']);
  });

  it('reports an advisory service that refuses the request or cannot be reached, and passes', async () => {
    service = await advisoryService(() => ({ status: 405 }));
    const refused = await audit(service.url);
    expect(refused).toEqual({ status: 0, stdout: expect.stringContaining('405 Method Not Allowed') });
    expect(refused.stdout).toContain('the advisory service could not be asked; no advisory was checked');

    const { url } = service;
    await service.close();
    service = undefined;
    const unreachable = await audit(url);
    expect(unreachable).toEqual({ status: 0, stdout: expect.stringContaining('ECONNREFUSED') });
  });
});
