import { AttachmentKind, attachmentKind } from '../../shared/files/attachment-kind';
import { ATTACHMENT_FOLDER } from '../../shared/files/kept-attachments';
import { fileExtension } from '../../shared/file-types/file-types';
import { DevicePlatformName } from '../../platform/device-platform/device-platform';
import { DeviceDirectory } from '../../platform/file-system/file-system.port';
import { safeFileName } from '../../platform/file-system/safe-file-name';
import { BulletinAttachment } from '../bulletin.models';

/** Android keeps attachments in the app's private data folder, every other platform in its documents. */
export function attachmentDirectory(platform: DevicePlatformName): DeviceDirectory {
  return platform === 'android' ? 'data' : 'documents';
}

/**
 * Where an attachment is kept: one folder per bulletin inside "velnor/", so that two bulletins' files of the
 * same name never stand for each other. Both parts come from the server and are made safe file names first.
 */
export function attachmentPath(file: BulletinAttachment): string {
  return `${ATTACHMENT_FOLDER}/${safeFileName(`bulletin-${file.bulletinId}`)}/${safeFileName(file.fileOriginalName ?? '')}`;
}

/** The extension is the last "."-part of the record's `fileType`. */
export function bulletinAttachmentKind(file: BulletinAttachment): AttachmentKind {
  return attachmentKind(fileExtension(file.fileType ?? ''));
}

/** "PDF (1.23 MB) ": the extension in capitals and the size in millions of bytes with two decimals. */
export function attachmentSizeText(extension: string, fileSize: number): string {
  const megabytes = Number.isFinite(fileSize) ? fileSize / 1_000_000 : 0;
  return `${extension.toUpperCase()} (${megabytes.toFixed(2)} MB) `;
}
