#!/usr/bin/env node
// Writes src/environments/environment.prod.ts from the deployment's environment variables.
// The file is git-ignored: secrets and hosts never enter the repository. Nothing secret is printed.
import { writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const outputFile = join(repoRoot, 'src', 'environments', 'environment.prod.ts');

/** Accepts "host[:port]" or "https://host[:port]" (an optional trailing "/"); gives the https origin. */
function httpsOrigin(value) {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`;
  const url = parseUrl(withScheme);
  if (!url || url.protocol !== 'https:' || url.username || url.password || url.search || url.hash) return null;
  if (url.pathname !== '/' || !/^https:\/\/[^/]+\/?$/i.test(withScheme)) return null;
  return url.origin;
}

/** Accepts an https address with an optional leading path; gives it without a trailing "/". */
function httpsBase(value) {
  const url = parseUrl(value);
  if (!url || url.protocol !== 'https:' || url.username || url.password || url.search || url.hash) return null;
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/** Accepts a full https page address (no credentials, no fragment). */
function httpsPage(value) {
  const url = parseUrl(value);
  if (!url || url.protocol !== 'https:' || url.username || url.password || url.hash) return null;
  return url.href;
}

function parseUrl(value) {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

const matching = (pattern) => (value) => (pattern.test(value) ? value : null);

const variables = {
  TRELLIN_API_KEY: {
    form: '17 characters: three words of letters joined by hyphens',
    read: (value) => (value.length === 17 && /^[A-Za-z]+-[A-Za-z]+-[A-Za-z]+$/.test(value) ? value : null),
  },
  TRELLIN_CL_ATTRIBUTE: { form: '36 lower-case hexadecimal characters', read: matching(/^[0-9a-f]{36}$/) },
  TRELLIN_DEFLECT_KEY: { form: '32 lower-case hexadecimal characters', read: matching(/^[0-9a-f]{32}$/) },
  TRELLIN_GA_ID: { form: '"G-" followed by ten upper-case letters or digits', read: matching(/^G-[A-Z0-9]{10}$/) },
  TRELLIN_BACKEND_HOST: { form: 'an https host, e.g. api.example.com', read: httpsOrigin },
  TRELLIN_IDP_TRAINING_HOST: { form: 'an https host, e.g. idp.example.com', read: httpsOrigin },
  TRELLIN_PUSH_HOST: { form: 'an https host, e.g. push.example.com', read: httpsOrigin },
  TRELLIN_FIRM_GATEWAY: {
    form: 'an https address with an optional leading path, e.g. https://gateway.example.com/gateway',
    read: httpsBase,
  },
  TRELLIN_WEB_REDIRECT_URI: { form: 'an https page address, e.g. https://static.example.com/login', read: httpsPage },
};

const values = {};
const problems = [];
for (const [name, { form, read }] of Object.entries(variables)) {
  const raw = process.env[name]?.trim() ?? '';
  const value = raw ? read(raw) : null;
  if (value === null) {
    problems.push(`  ${name}: ${raw ? 'has the wrong form' : 'is missing'}; expected ${form}`);
  } else {
    values[name] = value;
  }
}

if (problems.length > 0) {
  console.error(`Cannot write ${relative(repoRoot, outputFile)}:\n${problems.join('\n')}`);
  process.exit(1);
}

const backend = values.TRELLIN_BACKEND_HOST;
const idpTraining = `${values.TRELLIN_IDP_TRAINING_HOST}/idp/training`;
const push = values.TRELLIN_PUSH_HOST;
const firmapi = `${values.TRELLIN_FIRM_GATEWAY}/plainrest/clientMobile/v1.0.0/firmapi/`;

const environment = {
  production: true,
  environmentName: 'Production Environment',
  idpLinkURL: idpTraining,
  CLReference: 'velnor-mobile',
  apiKey: values.TRELLIN_API_KEY,
  CLAttribute: values.TRELLIN_CL_ATTRIBUTE,
  baseURL: `${backend}/api/v1/`,
  baseURL1: `${backend}/api/v1/`,
  registerUrl: `${push}/api/velnormobile/v1/register`,
  unRegisterUrl: `${push}/api/velnormobile/v1/unregister`,
  firmapi,
  deflectkeytype: 'Oauth2',
  deflectkey: values.TRELLIN_DEFLECT_KEY,
  gaTrackingID: values.TRELLIN_GA_ID,
  emsContactAPIurl: `${backend}/api/`,
  clientId: 'velnor-mobile',
  webRedirectUri: values.TRELLIN_WEB_REDIRECT_URI,
  // The local development origin belongs to the development build; a shipped app signs out to its web host.
  logoutLocalURL: `${new URL(values.TRELLIN_WEB_REDIRECT_URI).origin}/logout`,
  requestTimeoutMs: 30000,
};

// Every value goes in as a JSON literal, so no variable can inject code into the file.
const entries = Object.entries(environment)
  .map(([key, value]) => `  ${key}: ${JSON.stringify(value)},`)
  .join('\n');

const source = `// Written by scripts/write-prod-environment.mjs at build time. Do not edit or commit.
import { EnvironmentSettings } from './environment-settings';

export const environment: EnvironmentSettings = Object.freeze({
${entries}
});
`;

writeFileSync(outputFile, source, { encoding: 'utf8', mode: 0o600 });
console.log(`Wrote ${relative(repoRoot, outputFile)}`);
