import { IdTokenSigner } from './auth/id-token';
import { IdTokenFaults } from './auth/id-token-faults';
import { TokenLifetimes } from './auth/lifetimes';
import { TicketDesk } from './backend/tickets/ticket-desk';
import { createRequireUser, type RequireUser } from './auth/require-user';
import { FaultTable } from './control/faults';
import { RequestLog } from './control/request-log';
import { DataStore } from './data/store';
import { appClient, type OAuthClient } from './idp/client';
import { GrantStore } from './idp/grants';
import { Realms } from './idp/realms';

export interface StandInConfig {
  /** The stand-in's own origin, from which its answers build addresses. */
  origin: string;
  /** The origins the app is served from: allowed by CORS and the bases of its redirect addresses. */
  appOrigins: readonly string[];
}

/** The state every route shares; `reset` returns all of it to the start. */
export interface StandInContext {
  config: StandInConfig;
  store: DataStore;
  /** The firm's ticket system; its size is set through the control interface. */
  tickets: TicketDesk;
  log: RequestLog;
  faults: FaultTable;
  lifetimes: TokenLifetimes;
  signer: IdTokenSigner;
  idTokenFaults: IdTokenFaults;
  grants: GrantStore;
  realms: Realms;
  client: OAuthClient;
  requireUser: RequireUser;
  /** Returns all shared state to the start, then runs the hooks given to `onReset`. */
  reset(): void;
  /** For state a feature keeps of its own (what it has received, say), so that a reset clears it too. */
  onReset(hook: () => void): void;
}

export async function createContext(config: StandInConfig): Promise<StandInContext> {
  const store = new DataStore();
  const tickets = new TicketDesk();
  const log = new RequestLog();
  const faults = new FaultTable();
  const lifetimes = new TokenLifetimes();
  const signer = await IdTokenSigner.create();
  const idTokenFaults = new IdTokenFaults();
  const grants = new GrantStore(() => lifetimes.current);
  const realms = new Realms(store, config.origin);
  const resetHooks: (() => void)[] = [];
  return {
    config,
    store,
    tickets,
    log,
    faults,
    lifetimes,
    signer,
    idTokenFaults,
    grants,
    realms,
    client: appClient(config.appOrigins),
    requireUser: createRequireUser(signer, store, () => realms.issuers()),
    reset() {
      store.reset();
      tickets.reset();
      log.clear();
      faults.clear();
      idTokenFaults.clear();
      lifetimes.reset();
      // Signed id tokens stay valid until they expire; opaque tokens and codes end here.
      grants.clear();
      resetHooks.forEach((hook) => hook());
    },
    onReset(hook) {
      resetHooks.push(hook);
    },
  };
}
