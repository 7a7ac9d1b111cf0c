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
