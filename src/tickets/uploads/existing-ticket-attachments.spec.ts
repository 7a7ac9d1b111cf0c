import { ExistingTicketAttachments } from './existing-ticket-attachments';
import { UploadBench, settle, uploadBench } from './testing/upload-test-bed';

describe('ExistingTicketAttachments', () => {
  let bench: UploadBench<ExistingTicketAttachments>;

  beforeEach(async () => {
    bench = uploadBench(ExistingTicketAttachments, 'ios');
    // Must come before the pick: the upload address is built from this id at the moment the file
    // is sent.
    bench.uploads.forTicket('sys-42');
    bench.pickers.pickFile.mockResolvedValue('/docs/contract.pdf');
    bench.sizes.set('file:///docs/contract.pdf', 900);
    await bench.uploads.browseFiles();
  });

  it('sends the file onto the ticket and lists it without a delete icon', async () => {
    const [record] = bench.uploads.uploadedFiles();
    expect(bench.transfers.made[0].url).toBe(
      'http://127.0.0.1:3210/api/v1/v1/service-tickets/attachments/existing/snow/sys-42',
    );
    expect(record.customCss).toBe('hideTrash');
    // Acceptance does not depend on the body, because `keepAnswer` reads nothing of it here; the
    // row still reaches 100.
    bench.transfers.made[0].answer('not JSON at all');
    await settle();
    expect(record.data()).toBe(100);
    // Takes no record and does nothing, so the row stays and no toast appears.
    bench.uploads.deletefile();
    expect(bench.uploads.uploadedFiles()).toEqual([record]);
    expect(bench.toasts).toEqual([]);
  });

  it('says "action completed!" after an abort', async () => {
    bench.uploads.abortFileProgress(bench.uploads.uploadedFiles()[0]);
    expect(bench.transfers.made[0].aborted).toBe(true);
    expect(bench.uploads.uploadedFiles()).toEqual([]);
    await settle();
    expect(bench.toasts).toEqual(['action completed!']);
  });

  it('offers the photo library (destructive), the camera, documents and Cancel', async () => {
    await bench.uploads.addAttachment();
    expect(bench.sheets[0].header).toBe('Select source');
    expect(
      bench.sheets[0].buttons.map((button) => (typeof button === 'string' ? button : [button.text, button.role])),
    ).toEqual([
      ['Load from Photo Library', 'destructive'],
      ['Use Camera', undefined],
      ['Browse files', undefined],
      ['Cancel', 'cancel'],
    ]);
  });
});
