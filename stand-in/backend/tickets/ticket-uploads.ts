import multipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { HttpError } from '../../http-error';
import { textFields } from '../../request-fields';
import { currentUser } from '../current-user';
import type { StoredTicket } from './ticket-records';

/** The multipart field that carries the file. */
export const FILE_FIELD = 'ticketAttachments';
/** What the stand-in takes in one upload; the app refuses files of 1 GB or more before sending. */
const MAX_FILE_BYTES = 1024 * 1024 * 1024;
/** Larger uploads are counted, not kept: the stand-in holds everything in memory. */
const MAX_KEPT_BYTES = 32 * 1024 * 1024;

/** The record the back end keeps of an uploaded attachment; the creation request hands it back whole. */
export interface UploadedAttachment {
  fieldname: string;
  originalname: string;
  encoding: string;
  mimetype: string;
  size: number;
  attachmentId: string;
}

/** An upload as received: its record and, when small enough to keep, its content. */
export interface ReceivedFile {
  record: UploadedAttachment;
  content: Buffer;
}

interface Received extends ReceivedFile {
  owner: string;
}

/** The attachments uploaded for new tickets since the start or the last reset; each may be carried by one ticket. */
export class AttachmentInbox {
  private received = new Map<string, Received>();
  private nextId = 1;

  receive(owner: string, file: Omit<UploadedAttachment, 'attachmentId'>, content: Buffer): UploadedAttachment {
    const record: UploadedAttachment = { ...file, attachmentId: `ATT-${String(this.nextId++).padStart(6, '0')}` };
    this.received.set(record.attachmentId, { record, content, owner });
    return record;
  }

  /** Hands the attachment over to a ticket: only its uploader's, only once. */
  take(owner: string, attachmentId: string): ReceivedFile | undefined {
    const entry = this.received.get(attachmentId);
    if (!entry || entry.owner !== owner) {
      return undefined;
    }
    this.received.delete(attachmentId);
    return entry;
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

/** Reads the one file of a multipart upload to its end. */
async function receivedFile(
  request: FastifyRequest,
): Promise<{ file: Omit<UploadedAttachment, 'attachmentId'>; content: Buffer }> {
  if (!request.isMultipart()) {
    throw invalid('A multipart/form-data body is required');
  }
  const part = await request.file({ limits: { fileSize: MAX_FILE_BYTES, files: 1 } });
  if (!part) {
    throw invalid(`A file is required in the field "${FILE_FIELD}"`);
  }
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of part.file) {
    size += (chunk as Buffer).length;
    if (size <= MAX_KEPT_BYTES) {
      chunks.push(chunk as Buffer);
    }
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
  const { fieldname, filename: originalname, encoding, mimetype } = part;
  return {
    file: { fieldname, originalname, encoding, mimetype, size },
    content: size <= MAX_KEPT_BYTES ? Buffer.concat(chunks) : Buffer.alloc(0),
  };
}

export interface UploadRoutesOptions {
  inbox: AttachmentInbox;
  /** The signed-in user's firm's ticket of that id; 404 otherwise. */
  ticketOf: (request: FastifyRequest, ticketSystemId: string) => StoredTicket;
  /** Lists the file with the ticket's attachments; gives its attachment id. */
  attach: (ticket: StoredTicket, fileName: string, content: Buffer) => string;
}

/** Attachment uploads: a new one before its ticket exists, or one straight onto a ticket. */
export const ticketUploadRoutes: FastifyPluginAsync<UploadRoutesOptions> = async (app, { inbox, ticketOf, attach }) => {
  await app.register(multipart);

  // The app's upload addresses hold "v1" once more after the base that already ends in it.
  app.post('/v1/service-tickets/attachments/new/snow', async (request, reply) => {
    const { file, content } = await receivedFile(request);
    const record = inbox.receive(ownerOf(request), file, content);
    // The back end sends its JSON answer as a JSON text once more.
    return reply.type('application/json').send(JSON.stringify(JSON.stringify({ attachmentData: [record] })));
  });

  app.post('/v1/service-tickets/attachments/existing/snow/:ticketSystemId', async (request) => {
    const ticket = ticketOf(request, textFields(request.params)['ticketSystemId'] ?? '');
    const { file, content } = await receivedFile(request);
    return { result: { attachmentId: attach(ticket, file.originalname, content), fileName: file.originalname } };
  });
};
