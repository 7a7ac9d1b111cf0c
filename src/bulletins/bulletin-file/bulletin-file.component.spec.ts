import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { FakeOverlays, fakeOverlays } from '../../shared/overlays/testing/fake-overlays';
import { readyKeptAttachments } from '../../shared/files/testing/fake-kept-attachments';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { DevicePlatform, DevicePlatformName } from '../../platform/device-platform/device-platform';
import { FileOpenerPort } from '../../platform/file-opener/file-opener.port';
import { DeviceDirectory, FileSystemPort } from '../../platform/file-system/file-system.port';
import { StorePageOpenerPort } from '../../platform/store-page-opener/store-page-opener.port';
import { BulletinAttachment } from '../bulletin.models';
import { BulletinService } from '../bulletin.service';
import { BulletinFileComponent } from './bulletin-file.component';

const pdf: BulletinAttachment = {
  bulletinId: 'b-1',
  fileOriginalName: '../Release notes.pdf',
  fileType: 'pdf',
  fileSize: 1_234_567,
};

describe('BulletinFileComponent', () => {
  // Paths present on the fake device: `exists` looks here and a successful write adds to it.
  let kept: Set<string>;
  let writes: [DeviceDirectory, string][];
  let folders: string[];
  // Called anew for each download, so a case can swap in a failing one by assignment.
  let download: () => Observable<Blob>;
  let writeFails: boolean;
  let opened: [string, string][];
  let openFailure: Error | null;
  let storePages: string[];
  let toasts: string[];
  let overlays: { dismissed: boolean }[];
  let recorded: FakeOverlays;
  // Stands in for the token holder. The component's constructor writes the platform's folder into
  // it, and each open reads it back.
  let holder: { storageDirectory?: string };

  async function row(platform: DevicePlatformName, file = pdf) {
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { name: platform } },
        { provide: AuthUserService, useValue: holder },
        { provide: AnalyticsService, useValue: { trackEvent: () => undefined } },
        { provide: BulletinService, useValue: { getBulletinFile: () => download() } },
        {
          provide: FileSystemPort,
          useValue: {
            exists: (_directory: DeviceDirectory, path: string) => Promise.resolve(kept.has(path)),
            makeDirectory: (_directory: DeviceDirectory, path: string) => Promise.resolve(void folders.push(path)),
            writeFile: (directory: DeviceDirectory, path: string) => {
              if (writeFails) {
                return Promise.reject(new Error('disk full'));
              }
              writes.push([directory, path]);
              kept.add(path);
              return Promise.resolve(`file:///${path}`);
            },
            fileUri: (_directory: DeviceDirectory, path: string) => Promise.resolve(`file:///${path}`),
          },
        },
        {
          provide: FileOpenerPort,
          useValue: {
            open: (uri: string, mimeType: string) =>
              openFailure ? Promise.reject(openFailure) : Promise.resolve(void opened.push([uri, mimeType])),
          },
        },
        {
          provide: StorePageOpenerPort,
          useValue: { open: (appId: string) => Promise.resolve(void storePages.push(appId)) },
        },
        ...recorded.providers,
        readyKeptAttachments,
      ],
    });
    const fixture = TestBed.createComponent(BulletinFileComponent);
    fixture.componentRef.setInput('fileData', file);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  /** Taps the row and runs its road to the end, the open delay included. */
  async function tap(component: BulletinFileComponent): Promise<void> {
    // Not awaited yet: the open waits 500 ms on a faked timer, which moves only when the next line
    // advances it. Awaiting here would hang.
    const done = component.openAttachment();
    await vi.advanceTimersByTimeAsync(500);
    await done;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    kept = new Set();
    writes = [];
    folders = [];
    download = () => of(new Blob(['%PDF']));
    writeFails = false;
    opened = [];
    openFailure = null;
    storePages = [];
    recorded = fakeOverlays();
    // The outer parentheses are needed, since a statement that starts with a brace is read as a
    // block.
    ({ toasts, overlays } = recorded);
    holder = {};
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.useRealTimers());

  it('shows the name and the size, and keeps the platform folder in the token holder', async () => {
    const fixture = await row('android');
    expect(fixture.nativeElement.querySelector('.file-size').textContent).toBe('PDF (1.23 MB) ');
    expect(holder.storageDirectory).toBe('data');
  });

  it('downloads once into a safe path of its bulletin\'s folder in "velnor", then opens the kept copy', async () => {
    const { componentInstance } = await row('ios');
    await tap(componentInstance);
    await tap(componentInstance);

    expect(folders).toEqual(['velnor/bulletin-b-1']);
    // The slash in "../Release notes.pdf" has become an underscore, so the name stays one path
    // segment and cannot climb out of the bulletin's folder.
    expect(writes).toEqual([['documents', 'velnor/bulletin-b-1/.._Release notes.pdf']]);
    expect(opened).toEqual([
      ['file:///velnor/bulletin-b-1/.._Release notes.pdf', 'application/pdf'],
      ['file:///velnor/bulletin-b-1/.._Release notes.pdf', 'application/pdf'],
    ]);
    // Two taps but one overlay: the second tap finds the kept copy and needs no download.
    expect(overlays).toEqual([{ dismissed: true }]);
    expect(componentInstance.isLoading()).toBe(false);
  });

  it('ignores a tap while an open is under way', async () => {
    const { componentInstance } = await row('ios');
    const first = componentInstance.openAttachment();
    // The first call sets `isLoading` before it waits for anything, so this one returns at once
    // and can be awaited without moving the clock.
    await componentInstance.openAttachment();
    await vi.advanceTimersByTimeAsync(500);
    await first;
    expect(writes).toHaveLength(1);
  });

  it.each([
    ['download', () => (download = () => throwError(() => new Error('HTTP 500')))],
    ['write', () => (writeFails = true)],
  ])('a failed %s ends the overlay and says so', async (_step, fail) => {
    // Runs before the row is built; beforeEach puts the working download and write back for the
    // next case.
    fail();
    const { componentInstance } = await row('android');
    await tap(componentInstance);
    expect(overlays).toEqual([{ dismissed: true }]);
    expect(toasts).toEqual(['The file could not be downloaded. Please try again.']);
    expect(opened).toEqual([]);
    expect(componentInstance.isLoading()).toBe(false);
  });

  // Columns: case name, platform, file, the viewer's error, expected store pages, expected toasts.
  // The "x" after "Activity not found" shows that the message may carry more text and still count
  // as a missing viewer.
  it.each<[string, DevicePlatformName, BulletinAttachment, string, string[], string[]]>([
    ['on iOS says no app can open it', 'ios', pdf, 'Activity not found', [], ['No application found to open pdf file']],
    ['on Android offers the viewer from the store', 'android', pdf, 'Activity not found: x', ['com.adobe.reader'], []],
    [
      'on Android without a known viewer says no app can open it',
      'android',
      { ...pdf, fileOriginalName: 'trace.log', fileType: 'log' },
      'Activity not found',
      [],
      ['No application found to open log file'],
    ],
    ['on Android shows any other failure as it is', 'android', pdf, 'File is corrupt', [], ['File is corrupt']],
  ])('a file no viewer opens %s, and the overlay ends', async (_case, platform, file, message, stores, shown) => {
    openFailure = new Error(message);
    const { componentInstance } = await row(platform, file);
    await tap(componentInstance);
    // Store page and toast exclude each other in these cases: one list holds an entry and the
    // other is empty.
    expect(storePages).toEqual(stores);
    expect(toasts).toEqual(shown);
    expect(overlays).toEqual([{ dismissed: true }]);
  });
});
