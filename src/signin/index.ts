/**
 * The sign-in library as a host app sees it: the configuration and entry components, the session and
 * connection services, the route set-up and the records they speak. Everything else is the library's own.
 */
export { LoginConfigComponent } from './login-config/login-config.component';
export { LoginEntryComponent } from './login-entry/login-entry.component';
export { LoginSessionService } from './session/login-session.service';
export { IdpService } from './connection/idp.service';
export { provideSignInScreens } from './signin.providers';
export type { NeverReuseSwitch } from './login/route-reuse-rule';
export type { AccessTokenObject, ConnectionConfig, UserInfoStep } from './signin.models';
