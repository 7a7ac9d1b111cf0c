import type { DataStore } from '../data/store';
import type { Firm } from '../data/types';

export interface Realm {
  name: string;
  firm: Firm;
  /** The realm's base address, also its issuer. */
  base: string;
}

/** The identity-provider realms, one or more per seeded firm, under "/idp/<realm>". */
export class Realms {
  constructor(
    private readonly store: DataStore,
    private readonly origin: string,
  ) {}

  find(name: string): Realm | undefined {
    const firm = this.store.collection('firms').find((candidate) => candidate.idpRealms.includes(name));
    return firm && { name, firm, base: this.base(name) };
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
