/*
 * Shows the Entity ID page at the feature's empty path.
 */
import { Routes } from '@angular/router';

import { EntityIdPage } from './entity-id.page';

export const entityIdRoutes: Routes = [{ path: '', component: EntityIdPage }];
