import { TestBed } from '@angular/core/testing';

import { DevicePlatformName } from '../../platform/device-platform/device-platform';
import { PickedDocument } from '../../platform/document-picker/document-picker.port';
import { NewTicketAttachments } from './new-ticket-attachments';
import { UploadBench, settle, uploadBench } from './testing/upload-test-bed';
import { UploadRecord } from './upload-record';

/** A value the test hands out later, so that two picks can overlap. */
function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs synchronously, so `resolve` is already assigned when the object is
  // returned; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  return { promise: new Promise<T>((done) => (resolve = done)), resolve };
}

/**
 * Encoded twice on purpose: the body is a JSON string that itself contains JSON, so a reader has
 * to parse it two times to reach `attachmentData`.
 */
const answerFor = (originalname: string, attachmentId: string): string =>
  JSON.stringify(JSON.stringify({ attachmentData: [{ originalname, attachmentId }] }));

const MB = 1024 * 1024;

describe('NewTicketAttachments', () => {
  let bench: UploadBench<NewTicketAttachments>;
  let uploads: NewTicketAttachments;
  let transfers: UploadBench<NewTicketAttachments>['transfers'];
  let toasts: string[];

  function setUp(platform: DevicePlatformName): void {
    bench = uploadBench(NewTicketAttachments, platform);
    ({ uploads, transfers, toasts } = bench);
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  const names = (): (string | undefined)[] => uploads.uploadedFiles().map((record) => record.origfilename);

  async function pickOnIos(path: string, size: number): Promise<void> {
    bench.pickers.pickFile.mockResolvedValueOnce(path);
    bench.sizes.set(`file://${path}`, size);
    await uploads.browseFiles();
  }

  describe('judging a picked file', () => {
    beforeEach(() => setUp('ios'));

    it.each([
      ['/docs/clip.mp4', [], ['Please Upload Valid File Format']],
      ['/docs/clip.MP4', ['clip.MP4'], []],
      ['/docs/big.pdf', [], ['Please Upload file less than 1GB'], 1024 * MB],
      ['/docs/thirty.pdf', ['thirty.pdf'], [], 30 * MB],
      ['/docs/README', ['README'], []],
    ])('%s: listed %j, told %j', async (path, listed, told, size = 2048) => {
      await pickOnIos(path, size);
      await settle();
      expect(names()).toEqual(listed);
      expect(toasts).toEqual(told);
      expect(transfers.made).toHaveLength(listed.length);
    });

    it('shows a record at once and its size once read, and sends the address it was picked from', async () => {
      const size = later<number>();
      bench.pickers.pickFile.mockResolvedValueOnce('/docs/report.pdf');
      // Holds the size back, so the test can look at the row between listing and sending.
      bench.sizes.set('file:///docs/report.pdf', size.promise);
      const picking = uploads.browseFiles();
      await settle();
      expect(names()).toEqual(['report.pdf']);
      expect(uploads.uploadedFiles()[0].size()).toBe('');
      // 1536 / 1024 = 1.5, hence the `1.5 KB` expected below.
      size.resolve(1536);
      await picking;
      expect(uploads.uploadedFiles()[0].size()).toBe('1.5 KB');
      expect(transfers.made[0].source).toBe('file:///docs/report.pdf');
    });

    it('sends each of two quick picks from its own address, whichever size is read first', async () => {
      const firstSize = later<number>();
      bench.camera.getPicture.mockResolvedValueOnce('file:///cam/one.jpg').mockResolvedValueOnce('file:///cam/two.jpg');
      bench.sizes.set('file:///cam/one.jpg', firstSize.promise);
      bench.sizes.set('file:///cam/two.jpg', 10);
      const first = uploads.pickCamera('camera');
      // The second pick runs to its end while the first still waits for its size, so `two.jpg` is
      // sent first. Were the address or name shared between picks, the late first one would go out
      // with the wrong file.
      await uploads.pickCamera('camera');
      firstSize.resolve(20);
      await first;
      expect(transfers.made.map((transfer) => [transfer.source, transfer.options?.fileName])).toEqual([
        ['file:///cam/two.jpg', 'two.jpg'],
        ['file:///cam/one.jpg', 'one.jpg'],
      ]);
    });

    it('takes away a file whose size cannot be read and says the upload failed', async () => {
      // No size is registered for this address, which makes the size lookup fail.
      bench.pickers.pickFile.mockResolvedValueOnce('/docs/gone.pdf');
      await uploads.browseFiles();
      expect(names()).toEqual([]);
      expect(toasts).toEqual(['File Upload Failed']);
    });

    it('does nothing when the picker is cancelled', async () => {
      // A cancelled picker arrives as a rejection, and it must not be reported as a failed upload.
      bench.pickers.pickFile.mockRejectedValueOnce(new Error('cancelled'));
      await uploads.browseFiles();
      expect(names()).toEqual([]);
      expect(toasts).toEqual([]);
    });
  });

  describe('following uploads', () => {
    beforeEach(() => setUp('ios'));

    async function twoUploads(): Promise<[UploadRecord, UploadRecord]> {
      await pickOnIos('/docs/a.pdf', 100);
      await pickOnIos('/docs/b.pdf', 100);
      const [a, b] = uploads.uploadedFiles();
      return [a, b];
    }

    it('moves each row by its own upload, the percentage plus one below 100', async () => {
      const [a, b] = await twoUploads();
      // 50 of 200 bytes is 25 percent, plus one gives 26. For the other row 199 of 200 is 99.5
      // percent, shown as 100.
      transfers.made[0].onProgress?.({ lengthComputable: true, loaded: 50, total: 200 });
      transfers.made[1].onProgress?.({ lengthComputable: true, loaded: 199, total: 200 });
      expect([a.progress(), b.progress()]).toEqual([26, 100]);
      // Neither a complete report nor one without a computable length moves the row, so it stays
      // at 26.
      transfers.made[0].onProgress?.({ lengthComputable: true, loaded: 200, total: 200 });
      transfers.made[0].onProgress?.({ lengthComputable: false, loaded: 10, total: 0 });
      expect(a.progress()).toBe(26);
    });

    it('aborts one row without touching the other, which still completes', async () => {
      const [a, b] = await twoUploads();
      uploads.abortFileProgress(a);
      transfers.made[1].answer(answerFor('b.pdf', 'ATT-2'));
      await settle();
      expect(transfers.made.map((transfer) => transfer.aborted)).toEqual([true, false]);
      expect(uploads.uploadedFiles()).toEqual([b]);
      expect(b.data()).toBe(100);
      // One toast only: the abort must not also be announced as a failed upload.
      expect(toasts).toEqual(['Upload unsuccessful !']);
    });

    it('takes a failed upload out of the list with a toast; another status than 200 does not complete a row', async () => {
      const [a, b] = await twoUploads();
      transfers.made[0].fail(500);
      // A 201 is an answer, not a failure, so the row stays listed, but its `data` remains 0
      // because only 200 completes it.
      transfers.made[1].answer('{}', 201);
      await settle();
      expect(uploads.uploadedFiles()).toEqual([b]);
      expect([a.progress(), b.data()]).toEqual([0, 0]);
      expect(toasts).toEqual(['File Upload Failed']);
    });

    it('carries each answered file once, in answer order, and never a deleted, aborted or unanswered one', async () => {
      await pickOnIos('/one/same.pdf', 1);
      await pickOnIos('/two/same.pdf', 1);
      await pickOnIos('/docs/deleted.pdf', 1);
      await pickOnIos('/docs/running.pdf', 1);
      await pickOnIos('/docs/renamed.pdf', 1);
      const [, , deleted] = uploads.uploadedFiles();
      transfers.made[1].answer(answerFor('same.pdf', 'ATT-2'));
      transfers.made[0].answer(answerFor('same.pdf', 'ATT-1'));
      transfers.made[2].answer(answerFor('deleted.pdf', 'ATT-3'));
      transfers.made[4].answer(answerFor('other-name.pdf', 'ATT-5'));
      await settle();
      uploads.deletefile(deleted);
      await settle();

      expect(uploads.attachmentData().map((attachment) => attachment['attachmentId'])).toEqual(['ATT-2', 'ATT-1']);
      expect(toasts).toEqual(['File deleted successfully !']);
    });

    it('shows nothing for answers that arrive once the page is gone', async () => {
      await pickOnIos('/docs/a.pdf', 1);
      // Destroys the injector and with it the uploads, while the transfer is still open.
      TestBed.resetTestingModule();
      transfers.made[0].fail();
      await settle();
      expect(toasts).toEqual([]);
    });
  });

  describe('Android', () => {
    beforeEach(() => setUp('android'));

    // The name comes from the text behind `%2F` when the address has one, otherwise from the
    // resolved path, and from the last part of the address when resolving fails.
    it.each<[string, PickedDocument, string | undefined, string]>([
      [
        'a document named behind its escape',
        { uri: 'content://p/document/primary%3ADocs%2Freport.pdf', size: 5 },
        undefined,
        'report.pdf',
      ],
      [
        'a picture, resolved',
        { uri: 'content://p/document/image%3A9.jpg', size: 5 },
        '/storage/DCIM/IMG_9.jpg',
        'IMG_9.jpg',
      ],
      [
        'a document without an escape, resolved',
        { uri: 'content://p/document/report.pdf', size: 5 },
        '/storage/report.pdf',
        'report.pdf',
      ],
      [
        'a document without an escape that cannot be resolved',
        { uri: 'content://p/tree/report.pdf', size: 5 },
        undefined,
        'report.pdf',
      ],
    ])('sends %s from its picked address under its name', async (_kind, item, resolved, name) => {
      bench.pickers.pickDocuments.mockResolvedValueOnce([item]);
      if (resolved) {
        bench.resolvedPaths.set(item.uri, resolved);
      }
      await uploads.browseFiles();
      expect(bench.pickers.pickDocuments).toHaveBeenCalledWith(2);
      expect(names()).toEqual([name]);
      expect(transfers.made[0].source).toBe(item.uri);
    });

    it('refuses a document of 1 GB from the size the picker gave, without listing it', async () => {
      bench.pickers.pickDocuments.mockResolvedValueOnce([{ uri: 'content://p/document/x%2Fbig.pdf', size: 1024 * MB }]);
      await uploads.browseFiles();
      await settle();
      expect(names()).toEqual([]);
      expect(toasts).toEqual(['Please Upload file less than 1GB']);
    });

    it('puts the scheme in front of a camera path before resolving it, and picks library pictures as documents', async () => {
      bench.camera.getPicture.mockResolvedValueOnce('/cache/cam.jpg');
      bench.resolvedPaths.set('file:///cache/cam.jpg', '/data/cam.jpg');
      bench.sizes.set('/data/cam.jpg', 3);
      await uploads.pickCamera('camera');
      bench.pickers.pickDocuments.mockResolvedValueOnce([{ uri: 'content://media/image%3A4', size: 8 }]);
      bench.resolvedPaths.set('content://media/image%3A4', '/storage/DCIM/four.jpg');
      await uploads.pickImage('photoLibrary');
      expect(bench.pickers.pickDocuments).toHaveBeenCalledWith(1);
      expect(transfers.made.map((transfer) => transfer.source)).toEqual(['/data/cam.jpg', 'content://media/image%3A4']);
      expect(names()).toEqual(['cam.jpg', 'four.jpg']);
    });
  });

  it('sends nothing in a desktop browser that does not pose as a phone', async () => {
    setUp('web');
    // The camera would deliver a picture, so the empty transfer list shows that the platform is
    // what holds the upload back.
    bench.camera.getPicture.mockResolvedValue('file:///browser-files/1/a.jpg');
    await uploads.pickCamera('camera');
    await uploads.pickImage('photoLibrary');
    await uploads.browseFiles();
    expect(bench.pickers.pickDocuments).not.toHaveBeenCalled();
    expect(bench.pickers.pickFile).not.toHaveBeenCalled();
    expect(transfers.made).toEqual([]);
  });
});
