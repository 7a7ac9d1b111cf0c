import multipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { HttpError } from '../http-error';
import { textFields } from '../request-fields';
import { currentUser } from './current-user';
import type { UploadedAttachment } from './ticket-records';

/** The multipart field that carries the file. */
export const FILE_FIELD = 'ticketAttachments';
/** What the stand-in takes in one upload; the app refuses files of 1 GB or more before sending. */
const MAX_FILE_BYTES = 1024 * 1024 * 1024;

interface Received {
  record: UploadedAttachment;
  owner: string;
}

/** The attachments received since the start or the last reset, by id; each may be carried by one ticket. */
export class AttachmentInbox {
  private received = new Map<string, Received>();
  private nextId = 1;

  receive(owner: string, file: Omit<UploadedAttachment, 'attachmentId'>): UploadedAttachment {
    const record: UploadedAttachment = { ...file, attachmentId: `ATT-${String(this.nextId++).padStart(6, '0')}` };
    this.received.set(record.attachmentId, { record, owner });
    return record;
  }

  /** Hands the attachment over to a ticket: only its uploader's, only once. */
  take(owner: string, attachmentId: string): UploadedAttachment | undefined {
    const entry = this.received.get(attachmentId);
    if (!entry || entry.owner !== owner) {
      return undefined;
    }
    this.received.delete(attachmentId);
    return entry.record;
  }

  clear(): void {
    this.received.clear();
    this.nextId = 1;
  }
}

export const ownerOf = (request: FastifyRequest): string => {
  const { user } = currentUser(request);
  return `${user.entityId}/${user.loginName}`;
};

function invalid(message: string): HttpError {
  return new HttpError(400, { error: 'invalid_request', message });
}

/** Reads the one file of a multipart upload to its end, counting its bytes; nothing is kept of its content. */
async function receivedFile(request: FastifyRequest): Promise<Omit<UploadedAttachment, 'attachmentId'>> {
  if (!request.isMultipart()) {
    throw invalid('A multipart/form-data body is required');
  }
  const part = await request.file({ limits: { fileSize: MAX_FILE_BYTES, files: 1 } });
  if (!part) {
    throw invalid(`A file is required in the field "${FILE_FIELD}"`);
  }
  let size = 0;
  for await (const chunk of part.file) {
    size += (chunk as Buffer).length;
  }
  if (part.file.truncated) {
    throw new HttpError(413, { error: 'too_large', message: 'The file is too large' });
  }
  if (part.fieldname !== FILE_FIELD) {
    throw invalid(`The file must be sent in the field "${FILE_FIELD}", not "${part.fieldname}"`);
  }
  if (!part.filename) {
    throw invalid('The file part must carry a file name');
  }
  return { fieldname: part.fieldname, originalname: part.filename, encoding: part.encoding, mimetype: part.mimetype, size };
}

export interface UploadRoutesOptions {
  inbox: AttachmentInbox;
  /** Whether the signed-in user's firm has the ticket; its attachment is then stored with it. */
  attachToTicket: (request: FastifyRequest, ticketSystemId: string, attachment: UploadedAttachment) => boolean;
}

/** Attachment uploads: a new one before its ticket exists, or one straight onto a ticket. */
export const ticketUploadRoutes: FastifyPluginAsync<UploadRoutesOptions> = async (app, { inbox, attachToTicket }) => {
  await app.register(multipart);

  // The app's upload addresses hold "v1" once more after the base that already ends in it.
  app.post('/v1/service-tickets/attachments/new/snow', async (request, reply) => {
    const record = inbox.receive(ownerOf(request), await receivedFile(request));
    // The back end sends its JSON answer as a JSON text once more.
    return reply.type('application/json').send(JSON.stringify(JSON.stringify({ attachmentData: [record] })));
  });

  app.post('/v1/service-tickets/attachments/existing/snow/:ticketSystemId', async (request) => {
    const ticketSystemId = textFields(request.params)['ticketSystemId'] ?? '';
    const file = await receivedFile(request);
    const record = inbox.receive(ownerOf(request), file);
    const stored = inbox.take(ownerOf(request), record.attachmentId);
    if (!stored || !attachToTicket(request, ticketSystemId, stored)) {
      throw new HttpError(404, { error: 'not_found', message: 'No such ticket' });
    }
    return { result: { attachmentId: stored.attachmentId, fileName: stored.originalname } };
  });
};
