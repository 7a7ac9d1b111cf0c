import { BackendContactRecord, SupportContact } from './support.models';

/** Thrown for a contact answer that is not a list of records. */
export class MalformedContactsError extends Error {
  constructor(reason: string) {
    super(`Malformed contact answer: ${reason}`);
    this.name = 'MalformedContactsError';
  }
}

/**
 * Turns the back end's contact records into contacts, one for one and in order. A missing name part is
 * taken as "", so one incomplete record does not cost the user the whole list.
 */
export function toSupportContacts(records: unknown, firmName: string): SupportContact[] {
  if (!Array.isArray(records)) {
    throw new MalformedContactsError('not a list');
  }
  return records.map((record: unknown) => {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      throw new MalformedContactsError('a contact is not a record');
    }
    const contact = record as BackendContactRecord;
    const firstName = textOf(contact.FirstName);
    const lastName = textOf(contact.LastName);
    return {
      firstName,
      lastName,
      name: `${capitalised(firstName)} ${capitalised(lastName)}`,
      iconName: `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase(),
      email: textOf(contact.Email) || textOf(contact.EmailAddress),
      firmName,
      title: textOf(contact.Title),
      role: textOf(contact.Role),
    };
  });
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Only the first character changes: nothing is lower-cased or trimmed. */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
