import { UploadedAttachment } from '../../data-access/tickets/tickets.models';

/** An attachment record that names its file, as every record the app keeps does. */
export type NamedAttachment = UploadedAttachment & { readonly originalname: string };

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// The back end may send its JSON as a JSON text once more; a second reading undoes that.
function readAnswer(text: string): unknown {
  const first = parsed(text);
  const value = typeof first === 'string' ? parsed(first) : first;
  // Only when both readings fail: the answer's escaping is stripped, as older servers needed.
  return value !== null && typeof value === 'object' ? value : parsed(text.replace(/\\/g, ''));
}

/** The attachment record of a new-attachment upload's answer: the first of its `attachmentData`, or null. */
export function attachmentOfAnswer(text: string): NamedAttachment | null {
  const answer = readAnswer(text);
  const list =
    answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>)['attachmentData'] : null;
  const first: unknown = Array.isArray(list) ? list[0] : null;
  if (first === null || typeof first !== 'object' || Array.isArray(first)) {
    return null;
  }
  return typeof (first as Record<string, unknown>)['originalname'] === 'string' ? (first as NamedAttachment) : null;
}
