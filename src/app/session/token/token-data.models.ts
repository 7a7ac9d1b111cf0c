/** The session token record, kept in the store under `AuthUserModule` / `userTokenData` and in the vault as text. */
export interface TokenData {
  access_token: string;
  /** Lifetime as its source gives it (sign-in result, or the id token's `expires_in` claim). */
  expires_in: number;
  /** The id token every back-end request carries as "Bearer". */
  id_token: string;
  /** Null when the record was derived from an id token. */
  refresh_token: string | null;
  token_type: string;
}

/**
 * The id-token claims the app reads. They are decoded on the device without checking the signature,
 * so every claim may be missing.
 */
export interface IdTokenClaims {
  /** The access token that goes with this id token. */
  accessToken?: string;
  expires_in?: number;
  /** Seconds since 1970. */
  exp?: number;
  /** Seconds since 1970. */
  nbf?: number;
  nonce?: string;
  LoginName?: string;
  firmName?: string;
  FirstName?: string;
  LastName?: string;
  EmailAddress?: string;
  EntityID?: string;
  EMSContact_ID?: string;
  [claim: string]: unknown;
}
