// Ionic's navigation pieces from their own files: its entries for them pass through its common index (see
// app-router-outlet.ts).
export { IonRouterOutlet } from '../../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet.js';
export { AngularDelegate } from '../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
