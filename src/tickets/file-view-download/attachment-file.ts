import { ATTACHMENT_FOLDER, AttachmentKind, attachmentKind } from '../../app/files/attachment-kind';
import { fileExtension } from '../../app/file-types/file-types';
import { safeFileName } from '../../platform/file-system/safe-file-name';
import { TicketAttachment } from '../tickets.models';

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
  /** Where the file is kept: one folder per attachment, so two attachments of the same name never meet. */
  readonly devicePath: string;
  readonly kind: AttachmentKind;
}

export function describeAttachment({ fileName, attachmentId }: TicketAttachment): AttachmentFile {
  const kind = attachmentKind(fileExtension(fileName));
  const parts = fileName.split('.');
  return {
    fileType: kind.extension,
    fileMimeType: kind.mimeType,
    appId: kind.viewerApp,
    fileName: parts.length > 1 ? parts.slice(0, -1).join('.') : '',
    type: Object.hasOwn(TYPE_LABELS, kind.extension) ? TYPE_LABELS[kind.extension] : 'File',
    // The name is saved URI-encoded (a blank becomes %20), then made safe as one file name.
    devicePath: `${ATTACHMENT_FOLDER}/${safeFileName(attachmentId)}/${safeFileName(encodeURIComponent(fileName))}`,
    kind,
  };
}
