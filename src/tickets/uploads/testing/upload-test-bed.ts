import { Component, Provider, Type, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ActionSheetOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Mock, vi } from 'vitest';

import { AuthUserService } from '../../../shared/session/token/auth-user.service';
import { CameraPort } from '../../../platform/camera/camera.port';
import { DevicePlatform, DevicePlatformName } from '../../../platform/device-platform/device-platform';
import { DocumentPickerPort } from '../../../platform/document-picker/document-picker.port';
import { FilePathPort } from '../../../platform/file-path/file-path.port';
import { FileTransferPort } from '../../../platform/file-transfer/file-transfer.port';
import { AttachmentUploads } from '../attachment-uploads';
import { FakeFileTransfers } from './fake-file-transfers';

/** The fakes behind a page's attachments; the test fills them and reads what the page did with them. */
export interface UploadBench<T extends AttachmentUploads> {
  readonly uploads: T;
  readonly transfers: FakeFileTransfers;
  /**
   * Message texts in the order the toasts were created, recorded at `create` and not at `present`.
   */
  readonly toasts: string[];
  readonly sheets: ActionSheetOptions[];
  /**
   * A bare mock returns undefined until the test gives it an implementation.
   */
  readonly camera: { getPicture: Mock };
  readonly pickers: { pickDocuments: Mock; pickFile: Mock };
  /** File sizes by address; a promise lets a test hold a size back. */
  readonly sizes: Map<string, number | Promise<number>>;
  /**
   * Native paths by picked address; an address missing here makes `resolveNativePath` reject.
   */
  readonly resolvedPaths: Map<string, string>;
}

/** The ports an attachment page needs, with uploads on the given transfers and nothing picked or resolved. */
export function provideUploadPortsOver(transfers: FakeFileTransfers, platform: DevicePlatformName = 'web'): Provider[] {
  return [
    { provide: FileTransferPort, useValue: transfers },
    { provide: DevicePlatform, useValue: { name: platform } },
    { provide: CameraPort, useValue: { getPicture: () => Promise.reject(new Error('no camera')) } },
    { provide: DocumentPickerPort, useValue: { pickDocuments: () => Promise.reject(new Error('no picker')) } },
    { provide: FilePathPort, useValue: { resolveNativePath: () => Promise.reject(new Error('no path')) } },
  ];
}

/** Builds a page that provides `kind` on the given platform, with every port faked. */
export function uploadBench<T extends AttachmentUploads>(kind: Type<T>, platform: DevicePlatformName): UploadBench<T> {
  const bench = {
    transfers: new FakeFileTransfers(),
    toasts: [] as string[],
    sheets: [] as ActionSheetOptions[],
    camera: { getPicture: vi.fn() },
    pickers: { pickDocuments: vi.fn(), pickFile: vi.fn() },
    sizes: new Map<string, number | Promise<number>>(),
    resolvedPaths: new Map<string, string>(),
  };
  // Shared by toasts and action sheets: `present` resolves without showing anything, so tests look
  // at the recorded messages and options instead.
  const overlay = { present: async () => undefined };
  // Listing `kind` in the component's own providers ties the instance to this host, so it is
  // created and destroyed with it. `inject` works in the field initializer because that runs in an
  // injection context.
  @Component({ template: '', providers: [kind] })
  class HostPage {
    readonly uploads = inject(kind);
  }
  // Has to come before `createComponent`, as TestBed refuses further configuration once it has
  // been instantiated.
  TestBed.configureTestingModule({
    providers: [
      { provide: FileTransferPort, useValue: bench.transfers },
      { provide: AuthUserService, useValue: { jwtToken: 'id-token' } },
      { provide: DevicePlatform, useValue: { name: platform } },
      { provide: CameraPort, useValue: bench.camera },
      { provide: DocumentPickerPort, useValue: bench.pickers },
      {
        provide: FilePathPort,
        useValue: {
          resolveNativePath: async (address: string) => {
            const path = bench.resolvedPaths.get(address);
            if (path === undefined) {
              throw new Error('unresolved');
            }
            return path;
          },
          // Only undefined counts as unknown, so a stored size of 0 is returned as a size. A
          // stored promise is adopted by the async function: the caller waits until the test
          // settles it.
          sizeOf: async (address: string) => {
            const size = bench.sizes.get(address);
            if (size === undefined) {
              throw new Error('unreadable');
            }
            return size;
          },
        },
      },
      {
        provide: ToastController,
        useValue: { create: async ({ message }: { message: string }) => (bench.toasts.push(message), overlay) },
      },
      {
        provide: ActionSheetController,
        useValue: { create: async (options: ActionSheetOptions) => (bench.sheets.push(options), overlay) },
      },
    ],
  });
  // The spread copies references, which keeps the returned bench connected to the providers above.
  return { ...bench, uploads: TestBed.createComponent(HostPage).componentInstance.uploads };
}

/** Lets the promise callbacks of the page run. */
export function settle(): Promise<void> {
  // A timer fires after the queued promise callbacks, including those they queue in turn. A
  // promise the test itself holds back stays pending.
  return new Promise((done) => setTimeout(done));
}
