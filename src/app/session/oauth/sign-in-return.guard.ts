import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';

/** The fields with which the identity provider answers at the sign-in's return address. */
const RETURN_FIELDS = ['code', 'state', 'error'];

/** "/login" with the identity provider's answer in its query is the OAuth return, not the library's page. */
export const isSignInReturn: CanMatchFn = () => {
  const query = inject(Router).currentNavigation()?.extractedUrl.queryParamMap;
  return !!query && RETURN_FIELDS.some((field) => query.has(field));
};
