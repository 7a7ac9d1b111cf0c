/*
 * Serves the sign-in page of the authorization-code flow and turns a submitted form into a
 * redirect back to the app. The GET checks the request and carries its parameters into hidden form
 * fields; the POST reads them back, checks them again, verifies the credentials and issues a code.
 * Both routes rely on `check`, whose outcome decides whether to go on, show an error page or
 * redirect with an error. Nothing is stored between the two requests: the form itself holds the
 * pending request.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { sameSecret } from '../auth/secrets';
import type { StandInContext } from '../context';
import { textFields } from '../request-fields';
import type { OAuthClient } from './client';
import { escapeHtml, page, sendHtml, sendMessagePage } from './html';
import { realmOf } from './realm-of';
import type { Realm } from './realms';

/** The authorization request's parameters that the sign-in form carries through to its POST. */
const CARRIED = [
  'client_id',
  'redirect_uri',
  'response_type',
  'scope',
  'nonce',
  'code_challenge',
  'code_challenge_method',
  'state',
] as const;

type AuthorizeParams = Partial<Record<(typeof CARRIED)[number], string>>;

/**
 * What `check` has proved present, so the POST route can use it without further tests. `state`
 * stays optional because a request without it is accepted.
 */
interface ValidRequest {
  clientId: string;
  redirectUri: string;
  scope: string;
  nonce: string;
  codeChallenge: string;
  state?: string;
}

type Checked =
  | { outcome: 'valid'; request: ValidRequest }
  /** Without a trusted client and redirect address the error can only be shown, never sent back. */
  | { outcome: 'page'; message: string }
  | { outcome: 'redirect'; location: string };

/**
 * Leaves out undefined fields, so a request without `state` gets an answer without it. `set`
 * replaces a parameter of the same name that the address already has.
 */
function withQuery(address: string, fields: Record<string, string | undefined>): string {
  const url = new URL(address);
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) {
      url.searchParams.set(name, value);
    }
  }
  return url.toString();
}

/**
 * Picks only the listed names, which keeps the password, user name and action of a submitted form
 * out of the hidden fields when the page is shown again.
 */
function carried(source: unknown): AuthorizeParams {
  const fields = textFields(source);
  return Object.fromEntries(CARRIED.filter((name) => name in fields).map((name) => [name, fields[name]]));
}

/** Every answer sent back to the client names the realm that gives it (RFC 9207). */
function check(params: AuthorizeParams, client: OAuthClient, issuer: string): Checked {
  if (params.client_id !== client.clientId) {
    return { outcome: 'page', message: 'The application asking you to sign in is not known here.' };
  }
  const redirectUri = params.redirect_uri;
  // Must come before `refuse` is defined, since that redirects to this very address. The match is
  // exact: a registered address ending in "/login" does not cover "/login/".
  if (!redirectUri || !client.redirectUris.includes(redirectUri)) {
    return { outcome: 'page', message: 'The application asked to return to an address that is not registered.' };
  }
  const refuse = (error: string, description: string): Checked => ({
    outcome: 'redirect',
    location: withQuery(redirectUri, { error, error_description: description, state: params.state, iss: issuer }),
  });
  if (params.response_type !== 'code') {
    return refuse('unsupported_response_type', 'Only response_type=code is supported');
  }
  if (params.code_challenge_method !== 'S256') {
    return refuse('invalid_request', 'code_challenge_method must be S256');
  }
  // A SHA-256 digest has 32 bytes, or 256 bits; at 6 bits a character, base64url needs 43
  // characters without padding. A padded value of 44 characters is refused.
  if (!params.code_challenge || !/^[A-Za-z0-9_-]{43}$/.test(params.code_challenge)) {
    return refuse('invalid_request', 'code_challenge must be a base64url SHA-256 digest');
  }
  if (!params.nonce) {
    return refuse('invalid_request', 'nonce is required');
  }
  return {
    outcome: 'valid',
    request: {
      clientId: params.client_id,
      redirectUri,
      scope: params.scope ?? 'openid',
      nonce: params.nonce,
      codeChallenge: params.code_challenge,
      state: params.state,
    },
  };
}

function signInPage(realm: Realm, params: AuthorizeParams, userName: string, error?: string): string {
  // Parameters that were absent get no input, so the POST sees them as absent too. The values come
  // from the request and are therefore escaped before going into the markup.
  const hidden = CARRIED.filter((name) => params[name] !== undefined)
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(params[name] ?? '')}">`)
    .join('\n');
  const alert = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '';
  return page(
    'Sign in',
    `<h1>Sign in to ${escapeHtml(realm.firm.firmName)}</h1>
<form method="post" action="/idp/${escapeHtml(encodeURIComponent(realm.name))}/rest/auth/authcode">
${hidden}
<label for="username">User name</label>
<input id="username" name="username" autocomplete="username" value="${escapeHtml(userName)}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password">
${alert}
<div class="actions">
<button type="submit" name="action" value="sign-in">Sign in</button>
<button type="submit" name="action" value="cancel">Cancel</button>
</div>
</form>`,
  );
}

const WRONG_CREDENTIALS = 'The user name or password you entered is incorrect.';

/** Answers a request that failed its checks; undefined when it passed. */
function answerInvalid(reply: FastifyReply, checked: Checked): FastifyReply | undefined {
  if (checked.outcome === 'page') {
    return sendMessagePage(reply, 400, 'Sign-in request refused', checked.message);
  }
  if (checked.outcome === 'redirect') {
    return reply.redirect(checked.location, 302);
  }
  return undefined;
}

/** The authorization-code sign-in page (PKCE S256 only). */
export const authorizeRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  app.get('/rest/auth/authcode', async (request, reply) => {
    const realm = realmOf(ctx, request);
    // Decided before any check, so this realm does not judge the request; the realm it is passed
    // to does.
    if (realm.bouncesTo) {
      // The mix-up attack: the victim realm gets the app's request unchanged and answers the app itself.
      const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
      return reply.redirect(`${realm.bouncesTo}/rest/auth/authcode?${query}`, 302);
    }
    const params = carried(request.query);
    const checked = check(params, ctx.client, realm.base);
    return (
      answerInvalid(reply, checked) ??
      sendHtml(reply, 200, signInPage(realm, params, textFields(request.query)['userName'] ?? ''))
    );
  });

  app.post('/rest/auth/authcode', async (request, reply) => {
    const realm = realmOf(ctx, request);
    const params = carried(request.body);
    // The hidden fields pass through the browser and may come back changed, so the result of the
    // GET's check cannot be relied on here.
    const checked = check(params, ctx.client, realm.base);
    if (checked.outcome !== 'valid') {
      return answerInvalid(reply, checked);
    }
    const { request: valid } = checked;
    const form = textFields(request.body);
    // Comes after the check, because it redirects to the address just validated, and before the
    // credentials, so that cancelling works with an empty form.
    if (form['action'] === 'cancel') {
      return reply.redirect(
        withQuery(valid.redirectUri, {
          error: 'access_denied',
          error_description: 'Sign-in cancelled',
          state: valid.state,
          iss: realm.base,
        }),
        302,
      );
    }
    const userName = form['username'] ?? '';
    const user = ctx.store.user(realm.firm.entityId, userName);
    // One message covers both an unknown user and a wrong password. The page is shown again with
    // the carried parameters and the typed name, so a second try continues the same request.
    if (!user || !sameSecret(form['password'], user.password)) {
      return sendHtml(reply, 200, signInPage(realm, params, userName, WRONG_CREDENTIALS));
    }
    // The code is issued together with the redirect address and the code challenge, because PKCE
    // ties its later exchange to the verifier behind that challenge.
    const code = ctx.grants.issueCode({
      grant: {
        realm: realm.name,
        clientId: valid.clientId,
        entityId: user.entityId,
        loginName: user.loginName,
        nonce: valid.nonce,
        scope: valid.scope,
      },
      redirectUri: valid.redirectUri,
      codeChallenge: valid.codeChallenge,
    });
    return reply.redirect(withQuery(valid.redirectUri, { code, state: valid.state, iss: realm.base }), 302);
  });
};
