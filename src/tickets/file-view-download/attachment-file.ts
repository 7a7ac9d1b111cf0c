import { AttachmentKind, attachmentKind } from '../../shared/files/attachment-kind';
import { keptFilePath } from '../../shared/files/kept-file-path';
import { fileExtension } from '../../shared/file-types/file-types';
import { TicketAttachment } from '../../data-access/tickets/tickets.models';

/** Type labels by exact, case-sensitive extension. */
const TYPE_LABELS: Readonly<Record<string, string>> = {
  doc: 'Word',
  docx: 'Word',
  jpeg: 'Image',
  jpg: 'Image',
  png: 'Image',
  pdf: 'Pdf',
  ppt: 'Power Point',
  pptx: 'Power Point',
  txt: 'Text',
};

export interface AttachmentFile {
  readonly fileType: string;
  readonly fileMimeType: string;
  readonly appId: string;
  /** The name without its last "."-part; empty for a name without ".". */
  readonly fileName: string;
  readonly type: string;
  /**
   * Where the file is kept, "velnor/tickets/<ticket>/<attachment>/<name>", so that no two attachments meet;
   * null for a row without an id of its own, which is never kept nor opened from a kept copy.
   */
  readonly devicePath: string | null;
  readonly kind: AttachmentKind;
}

/** One attachment row of a ticket, whose `ticketSystemId` is given. */
export function describeAttachment(
  { fileName, attachmentId }: TicketAttachment,
  ticketSystemId: string,
): AttachmentFile {
  // The back end's row is taken as it comes: a name that is no text is none.
  const name = typeof fileName === 'string' ? fileName : '';
  const kind = attachmentKind(fileExtension(name));
  const parts = name.split('.');
  return {
    fileType: kind.extension,
    fileMimeType: kind.mimeType,
    appId: kind.viewerApp,
    fileName: parts.length > 1 ? parts.slice(0, -1).join('.') : '',
    type: Object.hasOwn(TYPE_LABELS, kind.extension) ? TYPE_LABELS[kind.extension] : 'File',
    // The name is saved URI-encoded (a blank becomes %20), then made safe as one file name.
    devicePath: keptFilePath('tickets', [ticketSystemId, attachmentId], encodeURIComponent(name)),
    kind,
  };
}
