import { fileExtension, lookupMimeType, lookupViewerApp } from '../../app/file-types/file-types';
import { DevicePlatformName } from '../../platform/device-platform/device-platform';
import { DeviceDirectory } from '../../platform/file-system/file-system.port';
import { safeFileName } from '../../platform/file-system/safe-file-name';
import { BulletinAttachment } from '../bulletin.models';

/** The app's folder for downloaded attachments, inside the device folder. */
export const ATTACHMENT_FOLDER = 'velnor';

/** Android keeps attachments in the app's external data folder, every other platform in its documents. */
export function attachmentDirectory(platform: DevicePlatformName): DeviceDirectory {
  return platform === 'android' ? 'externalData' : 'documents';
}

const DEVICE_DIRECTORIES: readonly string[] = ['data', 'documents', 'externalData'] satisfies DeviceDirectory[];

export function isDeviceDirectory(value: unknown): value is DeviceDirectory {
  return typeof value === 'string' && DEVICE_DIRECTORIES.includes(value);
}

/**
 * Where an attachment is kept: one folder per bulletin inside "velnor/", so that two bulletins' files of the
 * same name never stand for each other. Both parts come from the server and are made safe file names first.
 */
export function attachmentPath(file: BulletinAttachment): { folder: string; path: string } {
  const folder = `${ATTACHMENT_FOLDER}/${safeFileName(`bulletin-${file.bulletinId}`)}`;
  return { folder, path: `${folder}/${safeFileName(file.fileOriginalName ?? '')}` };
}

/** What the row shows and hands to the viewer for a file: its extension and the file-type tables' entries. */
export interface AttachmentKind {
  readonly extension: string;
  /** Only a type from the app's own table: a type named by the server never decides how a file is rendered. */
  readonly mimeType: string;
  /** The app-store id of a viewer for the extension; empty when there is none. */
  readonly viewerApp: string;
}

export function attachmentKind(file: BulletinAttachment): AttachmentKind {
  const extension = fileExtension(file.fileType ?? '');
  return { extension, mimeType: lookupMimeType(extension), viewerApp: lookupViewerApp(extension) };
}

/** "PDF (1.23 MB) ": the extension in capitals and the size in millions of bytes with two decimals. */
export function attachmentSizeText(extension: string, fileSize: number): string {
  const megabytes = Number.isFinite(fileSize) ? fileSize / 1_000_000 : 0;
  return `${extension.toUpperCase()} (${megabytes.toFixed(2)} MB) `;
}
