import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';

import layerLadder from './layer-ladder.js';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

/** A case: the importing file (in src/) and its code. */
const at = (filename, code, ...messageIds) =>
  messageIds.length ? { filename, code, errors: messageIds.map((messageId) => ({ messageId })) } : { filename, code };

tester.run('layer-ladder', layerLadder, {
  valid: [
    at('src/tickets/ticket-detail/ticket-detail.page.ts', "import { ticketTexts } from '../tickets.texts';"),
    at('src/tickets/tickets.routes.ts', "import { ProductService } from '../data-access/products/product.service';"),
    at(
      'src/shared/http/qel-mobile-http.service.ts',
      "import { RefreshedIdTokens } from '../session/token/refreshed-id-tokens';",
    ),
    at('src/data-access/tickets/tickets.models.ts', "import type { Product } from '../products/product.models';"),
    at('src/app/app.routes.ts', "const routes = () => import('../tickets/tickets.routes');"),
    at('src/app/session/login/login.page.ts', "import { LoginEntryComponent } from '../../../signin';"),
    at(
      'src/app/session/entity-id/entity-id.page.ts',
      "import { LoginConfigComponent } from '../../../signin/login-config/login-config.component';",
    ),
    at('src/app/dev-routes.ts', "const harness = () => import('../signin/testing/step-harness/step-harness.routes');"),
    at('src/platform/dialer/dialer.port.ts', "import { environment } from '../../environments/environment';"),
    at('src/main.ts', "import { AppComponent } from './app/app.component';"),
    at('src/app/native-projects.spec.ts', "import config from '../../capacitor.config';"),
    at('e2e/tickets.spec.ts', "import { ticketTexts } from '../src/tickets/tickets.texts';"),
    at('src/tickets/tickets.service.ts', "import { Store } from '@ngrx/store';"),
  ],
  invalid: [
    at('src/shared/overlays/open-modals.ts', "import { appRoutes } from '../../app/app.routes';", 'climbs'),
    at(
      'src/shared-components/velnor-pill/velnor-pill.component.ts',
      "export { ticketTexts } from '../../tickets/tickets.texts';",
      'climbs',
    ),
    at('src/platform/dialer/dialer.port.ts', "export * from '../../shared/http/path-segment';", 'climbs'),
    at(
      'src/data-access/products/product.service.ts',
      "const page = () => import('../../products/my-products/my-products.page');",
      'climbs',
    ),
    at(
      'src/core/clock/clock.ts',
      "import type { AuthUserService } from '../../shared/session/token/auth-user.service';",
      'climbs',
    ),
    at(
      'src/tickets/ticket-filter/ticket-filter.component.ts',
      "import { productTexts } from '../../products/product.texts';",
      'crosses',
    ),
    at(
      'src/settings/my-settings/my-settings.page.ts',
      "const load = () => import('../../bulletins/bulletins.routes');",
      'crosses',
    ),
    at('src/core/clock/clock.ts', "import { environment } from '../../environments/environment';", 'crosses'),
    at('src/tickets/tickets.routes.ts', "import { LoginEntryComponent } from '../signin';", 'crosses'),
    at(
      'src/app/session/login/login.page.ts',
      "import { QelEllipsisComponent } from '../../../signin/kit/qel-ellipsis/qel-ellipsis.component';",
      'libraryEntry',
    ),
    at('src/app/app.config.ts', "import { bootstrap } from '../main';", 'climbs'),
    at('src/reports/reports.routes.ts', "import { environment } from '../environments/environment';", 'offLadder'),
    at('src/tickets/tickets.routes.ts', "import { reportRoutes } from '../reports/reports.routes';", 'offLadder'),
    at(
      'src/dashboard/dashboard.routes.ts',
      "import { ticketsProviders } from '../tickets/tickets.providers';\nimport { appConfig } from '../app/app.config';",
      'crosses',
      'climbs',
    ),
  ],
});
