/*
 * Drives the browser file opener with a stubbed file system, a fake window.open and fake timers.
 * Saved bytes become a typed blob, its address goes to a new tab, and a timer later releases it.
 * The shared pose variable decides whether the opener behaves as a desktop browser or as a phone.
 */
import { TestBed } from '@angular/core/testing';

import { DevicePlatform, DevicePlatformName } from '../device-platform/device-platform';
import { FileSystemPort } from '../file-system/file-system.port';
import { BLOB_ADDRESS_LIFETIME_MS, BrowserFileOpener } from './file-opener.port';

describe('BrowserFileOpener', () => {
  let opened: ReturnType<typeof vi.fn>;
  let created: Blob[];
  let pose: DevicePlatformName;

  beforeEach(() => {
    vi.useFakeTimers();
    created = [];
    // Keeps each blob so that tests can check its type and content; the count numbers the
    // addresses, the first ending in /1.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      created.push(blob);
      return `blob:http://app/${created.length}`;
    });
    URL.revokeObjectURL = vi.fn();
    // An empty object is enough to count as an opened tab, since the opener only tests for a
    // missing one.
    opened = vi.fn(() => ({}) as Window);
    pose = 'web';
    vi.stubGlobal('open', opened);
    TestBed.configureTestingModule({
      providers: [
        BrowserFileOpener,
        { provide: FileSystemPort, useValue: { readFile: async () => new Blob(['%PDF-1.4']) } },
        {
          provide: DevicePlatform,
          // Getters read the pose at each access, so a test may change it after setup.
          useFactory: () => ({
            get name() {
              return pose;
            },
            get isPhone() {
              return pose !== 'web';
            },
          }),
        },
      ],
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('opens the saved file as a blob address of its type in a new tab, and releases the address later', async () => {
    await TestBed.inject(BrowserFileOpener).open('/DATA/velnor/a/report.pdf', 'application/pdf');
    expect(opened).toHaveBeenCalledWith('blob:http://app/1', '_blank');
    expect(created[0].type).toBe('application/pdf');
    expect(await created[0].text()).toBe('%PDF-1.4');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(BLOB_ADDRESS_LIFETIME_MS);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://app/1');
  });

  it('offers a file of unknown type as a download, and rejects when no tab opens', async () => {
    // The blob is made before the tab is tried, so its type can still be checked after the
    // rejection.
    opened.mockReturnValue(null);
    await expect(TestBed.inject(BrowserFileOpener).open('/DATA/velnor/a/notes', '')).rejects.toThrow('new tab');
    expect(created[0].type).toBe('application/octet-stream');
  });

  it.each([
    ['android', 'Activity not found: no app can open application/msword'],
    ['ios', 'No app can open application/msword'],
  ] as const)('posing as %s, refuses a type a tab cannot show as the phone would', async (name, message) => {
    pose = name;
    const opener = TestBed.inject(BrowserFileOpener);
    await expect(opener.open('/DATA/velnor/a/brief.doc', 'application/msword')).rejects.toThrow(message);
    // The type is refused before any tab is tried; the PDF that follows passes on the same opener,
    // giving exactly one call.
    expect(opened).not.toHaveBeenCalled();
    await opener.open('/DATA/velnor/a/report.pdf', 'application/pdf');
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
