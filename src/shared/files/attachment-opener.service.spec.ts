import { TestBed } from '@angular/core/testing';
import { EMPTY, of, throwError } from 'rxjs';

import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { FileOpenerPort } from '../../platform/file-opener/file-opener.port';
import { FileSystemPort } from '../../platform/file-system/file-system.port';
import { StorePageOpenerPort } from '../../platform/store-page-opener/store-page-opener.port';
import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { FakeOverlays, fakeOverlays } from '../overlays/testing/fake-overlays';
import { attachmentKind } from './attachment-kind';
import { AttachmentOpenerOptions, AttachmentOpenerService, AttachmentToOpen } from './attachment-opener.service';
import { KEPT_ATTACHMENTS_KEY } from './kept-attachments';

const options: AttachmentOpenerOptions = {
  logName: 'Row',
  failureText: 'Failed.',
  overlayMs: 1000,
  openDelayMs: 0,
  folderFailure: 'ends the open',
  overlayAfterFailedOpen: 'stays',
  storePageFailure: 'is logged',
};

describe('AttachmentOpenerService', () => {
  let files: {
    exists: () => Promise<boolean>;
    makeDirectory: () => Promise<void>;
    writeFile: ReturnType<typeof vi.fn>;
    fileUri: () => Promise<string>;
    removeDirectory: () => Promise<void>;
  };
  let openFailure: Error | null;
  let storePageFails: boolean;
  let toasts: string[];
  let overlays: { dismissed: boolean }[];
  let recorded: FakeOverlays;
  let opener: AttachmentOpenerService;

  beforeEach(() => {
    files = {
      exists: () => Promise.resolve(false),
      makeDirectory: () => Promise.resolve(),
      writeFile: vi.fn((_directory: string, path: string) => Promise.resolve(`file:///${path}`)),
      fileUri: () => Promise.resolve('file:///kept'),
      removeDirectory: () => Promise.resolve(),
    };
    localStorage.clear();
    openFailure = null;
    storePageFails = false;
    recorded = fakeOverlays();
    ({ toasts, overlays } = recorded);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { name: 'android' } },
        { provide: FileSystemPort, useValue: files },
        {
          provide: FileOpenerPort,
          useValue: { open: () => (openFailure ? Promise.reject(openFailure) : Promise.resolve()) },
        },
        {
          provide: StorePageOpenerPort,
          useValue: { open: () => (storePageFails ? Promise.reject(new Error('no store')) : Promise.resolve()) },
        },
        ...recorded.providers,
      ],
    });
    opener = TestBed.inject(AttachmentOpenerService);
  });

  afterEach(() => vi.restoreAllMocks());

  let pdf: AttachmentToOpen;
  beforeEach(
    () =>
      (pdf = {
        directory: 'documents',
        path: 'velnor/a/report.pdf',
        kind: attachmentKind('pdf'),
        download: () => of(new Blob(['%PDF'])),
        settled: () => undefined,
      }),
  );

  it.each([
    ['a copy that cannot be looked up', () => (files.exists = () => Promise.reject(new Error('no access')))],
    ['a download that ends without data', () => (pdf = { ...pdf, download: () => EMPTY })],
  ])('tells of %s instead of hanging', async (_case, breakIt) => {
    breakIt();
    await opener.open(pdf, options);
    expect(toasts).toEqual(['Failed.']);
    expect(overlays.every(({ dismissed }) => dismissed)).toBe(true);
  });

  it.each([
    ['a failed download', () => throwError(() => new Error('HTTP 500'))],
    ['no viewer', () => ((openFailure = new Error('Permission denied')), of(new Blob(['%PDF'])))],
  ])('after %s the row is told once, before the toast', async (_case, download) => {
    const toastsWhenSettled: number[] = [];
    await opener.open({ ...pdf, download, settled: () => toastsWhenSettled.push(toasts.length) }, options);
    expect(toastsWhenSettled).toEqual([0]);
    expect(toasts).toHaveLength(1);
  });

  it.each([
    ['ends the open', ['Failed.'], 0],
    ['is logged', [], 1],
  ] as const)('a folder that cannot be made %s', async (folderFailure, shown, writes) => {
    files.makeDirectory = () => Promise.reject(new Error('exists as a file'));
    await opener.open(pdf, { ...options, folderFailure });
    expect(toasts).toEqual(shown);
    expect(files.writeFile).toHaveBeenCalledTimes(writes);
  });

  it.each([
    ['stays', false],
    ['ends', true],
  ] as const)('after a failed open the overlay %s', async (overlayAfterFailedOpen, dismissed) => {
    openFailure = new Error('Permission denied');
    await opener.open(pdf, { ...options, overlayAfterFailedOpen });
    expect(overlays).toEqual([{ dismissed }]);
    expect(toasts).toEqual(['Permission denied']);
  });

  it.each([
    ['is logged', []],
    ['is told', ['No application found to open pdf file']],
  ] as const)('a store page that cannot be opened %s', async (storePageFailure, shown) => {
    openFailure = new Error('Activity not found');
    storePageFails = true;
    await opener.open(pdf, { ...options, storePageFailure });
    expect(toasts).toEqual(shown);
  });

  it('an open ended while its folder is made asks for nothing and says nothing', async () => {
    const ended = new AbortController();
    const download = vi.fn(() => of(new Blob(['%PDF'])));
    files.makeDirectory = () => Promise.resolve(ended.abort());
    await opener.open({ ...pdf, download, signal: ended.signal }, options);
    expect(download).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('records that files are kept before it makes the folder or writes the file', async () => {
    const storage = TestBed.inject(KeyValueStorage);
    const recordedAt: unknown[] = [];
    files.makeDirectory = async () => void recordedAt.push(await storage.get(KEPT_ATTACHMENTS_KEY));
    files.writeFile.mockImplementation(async () => {
      recordedAt.push(await storage.get(KEPT_ATTACHMENTS_KEY));
      return 'file:///velnor/a/report.pdf';
    });
    await opener.open(pdf, options);
    expect(recordedAt).toEqual([true, true]);
  });
});
