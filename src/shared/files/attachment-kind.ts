import { lookupMimeType, lookupViewerApp } from '../file-types/file-types';

/** How an attachment is opened: its extension and the file-type tables' entries for it. */
export interface AttachmentKind {
  readonly extension: string;
  /** Only a type from the app's own table: a type named by the server never decides how a file is rendered. */
  readonly mimeType: string;
  /** The app-store id of a viewer for the extension; empty when there is none. */
  readonly viewerApp: string;
}

export function attachmentKind(extension: string): AttachmentKind {
  return { extension, mimeType: lookupMimeType(extension), viewerApp: lookupViewerApp(extension) };
}
