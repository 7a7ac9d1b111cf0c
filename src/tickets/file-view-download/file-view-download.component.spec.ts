import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { FakeOverlays, fakeOverlays } from '../../shared/overlays/testing/fake-overlays';
import { readyKeptAttachments } from '../../shared/files/testing/fake-kept-attachments';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { DevicePlatform, DevicePlatformName } from '../../platform/device-platform/device-platform';
import { FileOpenerPort } from '../../platform/file-opener/file-opener.port';
import { FileSystemPort } from '../../platform/file-system/file-system.port';
import { StorePageOpenerPort } from '../../platform/store-page-opener/store-page-opener.port';
import { TicketService } from '../../data-access/tickets/ticket.service';
import { FileViewDownloadComponent } from './file-view-download.component';

/**
 * An in-memory file system keyed by path alone; the directory argument is ignored. A path exists
 * only after a successful `writeFile`, which is how a second open finds its saved copy. Either
 * flag makes its step reject.
 */
class FakeFiles {
  saved = new Map<string, Blob>();
  failMkdir = false;
  failWrite = false;
  exists = vi.fn(async (_directory: string, path: string) => this.saved.has(path));
  makeDirectory = vi.fn(async () => {
    if (this.failMkdir) {
      throw new Error('disk full');
    }
  });
  writeFile = vi.fn(async (_directory: string, path: string, data: Blob) => {
    if (this.failWrite) {
      throw new Error('read-only');
    }
    this.saved.set(path, data);
    // Has the same form as `fileUri` below, so a test expects one URI whether the file was just
    // written or saved earlier.
    return `file:///${path}`;
  });
  fileUri = vi.fn(async (_directory: string, path: string) => `file:///${path}`);
}

describe('FileViewDownloadComponent', () => {
  let files: FakeFiles;
  // Factories for the coming downloads, used up from the front, one per request. When the queue is
  // empty, a request answers at once with a small blob.
  let downloads: (() => Observable<Blob>)[];
  let asked: string[];
  let opened: [string, string][];
  let openFailure: Error | null;
  let toasts: string[];
  let overlays: { dismissed: boolean }[];
  let recorded: FakeOverlays;
  let storePages: string[];
  let platform: DevicePlatformName;
  // Injected in place of `AuthUserService`; the directory chosen for the platform is written onto
  // this object, where a test can read it back.
  let auth: { storageDirectory?: string };

  beforeEach(() => {
    files = new FakeFiles();
    downloads = [];
    asked = [];
    opened = [];
    openFailure = null;
    recorded = fakeOverlays();
    ({ toasts, overlays } = recorded);
    storePages = [];
    platform = 'android';
    auth = {};
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TicketService,
          useValue: {
            getTicketDetailAttachment: (id: string) => {
              asked.push(id);
              return (downloads.shift() ?? (() => of(new Blob(['%PDF']))))();
            },
          },
        },
        { provide: AuthUserService, useValue: auth },
        { provide: FileSystemPort, useValue: files },
        {
          provide: FileOpenerPort,
          useValue: {
            open: async (uri: string, mime: string) => {
              if (openFailure) {
                throw openFailure;
              }
              opened.push([uri, mime]);
            },
          },
        },
        { provide: StorePageOpenerPort, useValue: { open: async (id: string) => void storePages.push(id) } },
        {
          provide: DevicePlatform,
          useValue: {
            get name() {
              return platform;
            },
          },
        },
        ...recorded.providers,
        readyKeptAttachments,
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  function row(fileName: string, attachmentId = 'att-1', ticketSystemId = 'sys-1') {
    return rowOf({ fileName, attachmentId }, ticketSystemId);
  }

  function rowOf(fileData: object, ticketSystemId = 'sys-1') {
    const fixture = TestBed.createComponent(FileViewDownloadComponent);
    fixture.componentRef.setInput('fileData', fileData);
    fixture.componentRef.setInput('ticketSystemId', ticketSystemId);
    fixture.detectChanges();
    return fixture;
  }

  /** Starts an open whose download stays under way; resolves, with the open's end, once it is asked for. */
  async function startDownload(
    component: FileViewDownloadComponent,
    pending: Subject<Blob>,
  ): Promise<{ ended: Promise<void> }> {
    // Not awaited, because it ends only when the download does. It is returned inside an object,
    // since an async function that returns a bare promise waits for it, and this helper would then
    // hang until the download ended.
    const ended = component.openAttachment();
    // A Subject does not replay, so a blob sent before the component subscribes would be lost.
    await vi.waitFor(() => expect(pending.observed).toBe(true));
    return { ended };
  }

  it('keeps the data directory on Android and the documents directory elsewhere', () => {
    row('a.pdf');
    expect(auth.storageDirectory).toBe('data');
    platform = 'ios';
    row('a.pdf');
    expect(auth.storageDirectory).toBe('documents');
  });

  it('downloads once into a folder of its ticket and attachment, then opens the saved copy without a request or overlay', async () => {
    const component = row('report.final.pdf').componentInstance;
    await component.openAttachment();
    expect(files.makeDirectory).toHaveBeenCalledWith('data', 'velnor/tickets/sys-1/att-1');
    expect(opened).toEqual([['file:///velnor/tickets/sys-1/att-1/report.final.pdf', 'application/pdf']]);
    expect(overlays).toHaveLength(1);
    await vi.waitFor(() => expect(component.isLoading()).toBe(false));
    expect(overlays[0].dismissed).toBe(true);

    await component.openAttachment();
    expect(asked).toEqual(['att-1']);
    expect(overlays).toHaveLength(1);
    expect(opened).toHaveLength(2);
  });

  it("never opens another attachment's copy, nor one kept for another ticket", async () => {
    await row('screenshot.png', 'a').componentInstance.openAttachment();
    await row('screenshot.png', 'b').componentInstance.openAttachment();
    await row('screenshot.png', 'a', 'sys-2').componentInstance.openAttachment();
    expect(asked).toEqual(['a', 'b', 'a']);
    expect(opened.map(([uri]) => uri)).toEqual([
      'file:///velnor/tickets/sys-1/a/screenshot.png',
      'file:///velnor/tickets/sys-1/b/screenshot.png',
      'file:///velnor/tickets/sys-2/a/screenshot.png',
    ]);
  });

  it.each([
    [{ fileName: 'report.pdf' }],
    [{ fileName: 'report.pdf', attachmentId: '' }],
    [{ fileName: 'report.pdf', attachmentId: '.' }],
    [{ fileName: 'report.pdf', attachmentId: '..' }],
  ])('a row %j opens no kept copy and asks for nothing', async (fileData) => {
    // A copy kept before under the name alone is there to be mistaken for it.
    files.saved.set('velnor/file/report.pdf', new Blob(['of another ticket']));
    const component = rowOf(fileData).componentInstance;
    await component.openAttachment();
    await vi.waitFor(() => expect(toasts).toEqual(['This attachment cannot be opened.']));
    expect([asked, opened, overlays]).toEqual([[], [], []]);
    expect(files.exists).not.toHaveBeenCalled();
    expect(component.isLoading()).toBe(false);
  });

  it('ignores "View" while an open is under way', async () => {
    const pending = new Subject<Blob>();
    downloads = [() => pending];
    const component = row('report.pdf').componentInstance;
    const first = await startDownload(component, pending);
    // Returns while the first open still waits for its blob; the single entry in `asked` shows
    // that no second request was made.
    await component.openAttachment();
    expect(asked).toEqual(['att-1']);
    pending.next(new Blob(['x']));
    await first.ended;
    await vi.waitFor(() => expect(opened).toHaveLength(1));
  });

  // The last column is the number of overlays shown: none when the folder fails, because that step
  // comes before the overlay, and one when the download or the write fails.
  it.each([
    ['the folder cannot be made', (f: FakeFiles) => (f.failMkdir = true), 0],
    ['the download fails', () => (downloads = [() => throwError(() => new Error('500'))]), 1],
    ['the file cannot be written', (f: FakeFiles) => (f.failWrite = true), 1],
  ])('when %s, the wait ends at once with a toast and "View" works again', async (_, breakIt, overlaysShown) => {
    // Runs before the row is created. The download case ignores the argument and replaces the
    // queue instead.
    breakIt(files);
    const component = row('report.pdf').componentInstance;
    await component.openAttachment();
    await vi.waitFor(() => expect(toasts).toEqual(['The attachment could not be downloaded. Please try again.']));
    expect(overlays).toHaveLength(overlaysShown);
    expect(overlays.every((overlay) => overlay.dismissed)).toBe(true);
    expect(component.isLoading()).toBe(false);
    expect(opened).toEqual([]);
  });

  describe('when nothing opens the file', () => {
    // Columns are platform, file name, the opener's message, expected toasts and expected store
    // pages. On Android "Activity not found" opens the store page of the known viewer, or shows a
    // toast when there is none, as for "notes"; another message is shown as it is. On iOS the docx
    // case gives a toast and no store page, although a viewer is known.
    it.each([
      ['android', 'change.docx', 'Activity not found', [], ['com.microsoft.office.word']],
      ['android', 'notes', 'Activity not found', ['No application found to open notes file'], []],
      ['android', 'a.pdf', 'Permission denied', ['Permission denied'], []],
      ['ios', 'change.docx', 'No app', ['No application found to open docx file'], []],
    ] as const)('on %s, %s (%s)', async (name, fileName, message, expectedToasts, expectedStorePages) => {
      platform = name;
      openFailure = new Error(message);
      const component = row(fileName).componentInstance;
      await component.openAttachment();
      await vi.waitFor(() => expect(component.isLoading()).toBe(false));
      expect(toasts).toEqual(expectedToasts);
      expect(storePages).toEqual(expectedStorePages);
    });
  });

  it('drops a download under way when its attachment changes', async () => {
    const pending = new Subject<Blob>();
    downloads = [() => pending];
    const fixture = row('report.pdf');
    const opening = await startDownload(fixture.componentInstance, pending);
    fixture.componentRef.setInput('fileData', { fileName: 'other.pdf', attachmentId: 'att-2' });
    fixture.detectChanges();
    expect(fixture.componentInstance.isLoading()).toBe(false);
    expect(pending.observed).toBe(false);
    // No blob was ever sent, so this returns only if dropping the download also ends the pending
    // `openAttachment()`; otherwise the test would time out.
    await opening.ended;
  });

  it('drops a download under way and closes its overlay when the row goes', async () => {
    const pending = new Subject<Blob>();
    downloads = [() => pending];
    const fixture = row('report.pdf');
    const opening = await startDownload(fixture.componentInstance, pending);
    // The download is unsubscribed during `destroy()` itself and can be checked straight away,
    // while the overlay closes asynchronously and has to be waited for.
    fixture.destroy();
    expect(pending.observed).toBe(false);
    await vi.waitFor(() => expect(overlays[0].dismissed).toBe(true));
    await opening.ended;
  });
});
