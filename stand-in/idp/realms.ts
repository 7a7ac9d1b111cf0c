import type { DataStore } from '../data/store';
import type { Firm } from '../data/types';
import { DEMO_FIRM_REALM, RIVAL_REALM } from '../settings';

export interface Realm {
  name: string;
  firm: Firm;
  /** The realm's base address, also its issuer. */
  base: string;
  /**
   * A hostile realm's victim: the base of the realm its sign-in page sends the user on to. Such a realm
   * does not say that it names itself on authorization responses.
   */
  bouncesTo?: string;
}

/** Hostile realms and the realm each passes its users on to. */
const BOUNCING_REALMS: Readonly<Record<string, string>> = { [RIVAL_REALM]: DEMO_FIRM_REALM };

/** The identity-provider realms, one or more per seeded firm, under "/idp/<realm>". */
export class Realms {
  constructor(
    private readonly store: DataStore,
    private readonly origin: string,
  ) {}

  find(name: string): Realm | undefined {
    const firm = this.store.collection('firms').find((candidate) => candidate.idpRealms.includes(name));
    const victim = BOUNCING_REALMS[name];
    return firm && { name, firm, base: this.base(name), ...(victim ? { bouncesTo: this.base(victim) } : {}) };
  }

  /** The address the firm lookup answers for a firm: its first realm. */
  firmBase(firm: Firm): string | undefined {
    const [first] = firm.idpRealms;
    return first === undefined ? undefined : this.base(first);
  }

  issuers(): string[] {
    return this.store.collection('firms').flatMap((firm) => firm.idpRealms.map((name) => this.base(name)));
  }

  private base(name: string): string {
    return `${this.origin}/idp/${encodeURIComponent(name)}`;
  }
}
