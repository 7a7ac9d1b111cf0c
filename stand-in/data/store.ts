import { fixtures } from './fixtures';
import type { Collections, Firm, User } from './types';

/** The in-memory data of the stand-in, seeded from the fixtures and reset to them on demand. */
export class DataStore {
  private data: Collections = structuredClone(fixtures);

  reset(): void {
    this.data = structuredClone(fixtures);
  }

  /** Puts a copy of `items` in place of a whole collection, until the next reset. */
  replace<K extends keyof Collections>(name: K, items: Collections[K]): void {
    this.data[name] = structuredClone(items);
  }

  /** The live collection: changes made to it last until the next reset. */
  collection<K extends keyof Collections>(name: K): Collections[K] {
    return this.data[name];
  }

  firm(entityId: string): Firm | undefined {
    return this.data.firms.find((firm) => firm.entityId === entityId);
  }

  user(entityId: string, loginName: string): User | undefined {
    return this.data.users.find((user) => user.entityId === entityId && user.loginName === loginName);
  }
}
