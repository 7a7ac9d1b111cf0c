/**
 * The app's page outlet: Ionic's own. Its entry, like the one `provideIonic` takes `AngularDelegate` from, passes
 * through Ionic's common index, which the dev server pre-bundles with the rest of the package: the app, the dev
 * server and the build then hold one copy of each of Ionic's classes and tokens.
 */
export { IonRouterOutlet as AppRouterOutlet } from '@ionic/angular/ion-router-outlet';
