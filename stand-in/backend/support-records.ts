import administrators from '../fixtures/support-administrators.json';
import productContacts from '../fixtures/support-product-contacts.json';

/** A contact as the back end sends it; a record may lack a name part, as some in the directory do. */
export interface ContactRecord {
  FirstName?: string;
  LastName?: string;
  Email?: string;
  EmailAddress?: string;
  Title?: string;
  Role?: string;
  [field: string]: unknown;
}

/** A firm's Trellin administrator; `entityId` scopes the record and is not sent. */
export interface AdministratorRecord extends ContactRecord {
  entityId: string;
}

interface ProductContactDirectory {
  /** Contacts of a product, by product id as text; an empty list is a product without contacts. */
  byProduct: Record<string, ContactRecord[]>;
  /** The service desk that answers for every other product. */
  default: ContactRecord[];
}

const directory: Readonly<ProductContactDirectory> = productContacts;
const administratorRecords: readonly AdministratorRecord[] = administrators;

export function administratorsOf(entityId: string): ContactRecord[] {
  return administratorRecords
    .filter((record) => record.entityId === entityId)
    .map(({ entityId: _firm, ...record }) => structuredClone(record));
}

export function contactsOfProduct(productId: string): ContactRecord[] {
  const listed = Object.hasOwn(directory.byProduct, productId) ? directory.byProduct[productId] : directory.default;
  return structuredClone(listed);
}
