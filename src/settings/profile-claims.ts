import { inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Signal } from '@angular/core';
import { filter, map } from 'rxjs';

import { AuthUserService } from '../shared/session/token/auth-user.service';
import { decodeIdTokenClaims } from '../core/id-token/id-token-claims';
import { TokenData } from '../shared/session/token/token-data.models';

/** The signed-in user as the profile pages show them. */
export interface Profile {
  readonly initials: string;
  readonly name: string;
  readonly loginName: string;
  readonly email: string;
  readonly entityId: string;
}

export const NO_PROFILE: Profile = { initials: '', name: '', loginName: '', email: '', entityId: '' };

/** Decoded on the device from the session record's id token; a token that cannot be read shows nothing. */
export function profileOf(tokenData: TokenData): Profile {
  try {
    const claims = decodeIdTokenClaims(tokenData.id_token);
    const firstName = claims.FirstName ?? '';
    const lastName = claims.LastName ?? '';
    return {
      initials: `${Array.from(firstName)[0] ?? ''}${Array.from(lastName)[0] ?? ''}`,
      name: `${firstName} ${lastName}`,
      loginName: claims.LoginName ?? '',
      email: claims.EmailAddress ?? '',
      entityId: claims.EntityID ?? '',
    };
  } catch {
    return NO_PROFILE;
  }
}

/** The profile of every session record the token store gives, for as long as the page lives; empty before sign-in. */
export function injectProfile(): Signal<Profile> {
  return toSignal(
    inject(AuthUserService)
      .getTokenData()
      .pipe(
        filter((record): record is TokenData => record !== null),
        map(profileOf),
      ),
    { initialValue: NO_PROFILE },
  );
}
