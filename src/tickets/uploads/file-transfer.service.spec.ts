import { TestBed } from '@angular/core/testing';

import { UnsafePathSegmentError } from '../../shared/http/path-segment';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { FileTransferPort } from '../../platform/file-transfer/file-transfer.port';
import { FileTransferService } from './file-transfer.service';
import { FakeFileTransfers } from './testing/fake-file-transfers';

describe('FileTransferService', () => {
  let transfers: FakeFileTransfers;
  let tokens: { jwtToken: string };
  let service: FileTransferService;

  beforeEach(() => {
    transfers = new FakeFileTransfers();
    // Kept as a mutable object so that a test can swap the token between two uploads.
    tokens = { jwtToken: 'id-token-1' };
    TestBed.configureTestingModule({
      providers: [
        { provide: FileTransferPort, useValue: transfers },
        { provide: AuthUserService, useValue: tokens },
      ],
    });
    service = TestBed.inject(FileTransferService);
  });

  it('sends a new attachment as "ticketAttachments", announced as a PNG, with the token held when it starts', () => {
    service.uploadFiles('file:///docs/report.pdf', 'report.pdf', () => undefined);
    // The service reads the token anew for each upload, so the first transfer keeps `id-token-1`
    // and only the second carries this one.
    tokens.jwtToken = 'id-token-2';
    service.uploadFiles('file:///docs/notes.txt', 'notes.txt', () => undefined);

    const [first, second] = transfers.made;
    expect(first.url).toBe('http://127.0.0.1:3210/api/v1/v1/service-tickets/attachments/new/snow');
    expect(first.source).toBe('file:///docs/report.pdf');
    expect(first.options).toEqual({
      fileKey: 'ticketAttachments',
      fileName: 'report.pdf',
      mimeType: 'image/png',
      headers: { Authorization: 'Bearer id-token-1', Accept: 'application/json', client: 'velnor-mobile' },
      httpMethod: 'POST',
    });
    // A text file is announced as a PNG too, since the type is a constant and not derived from the
    // name.
    expect(second.options?.mimeType).toBe('image/png');
    expect(second.options?.headers['Authorization']).toBe('Bearer id-token-2');
  });

  it('sends an attachment onto a ticket to its system id, with no trailing slash', () => {
    // The slash in the id is escaped to `%2F`, which keeps the id a single path segment.
    service.uploadFilesinTicketDetail('/photo.jpg', 'photo.jpg', 'a1b2/c3', () => undefined);
    expect(transfers.made[0].url).toBe(
      'http://127.0.0.1:3210/api/v1/v1/service-tickets/attachments/existing/snow/a1b2%2Fc3',
    );
  });

  it('fails an upload onto a ticket whose id cannot stand in the address, and sends nothing', async () => {
    const upload = service.uploadFilesinTicketDetail('/photo.jpg', 'photo.jpg', '..', () => undefined);
    await expect(upload.result).rejects.toBeInstanceOf(UnsafePathSegmentError);
    expect(transfers.made).toEqual([]);
  });

  it('gives every upload a transfer of its own, so that an abort stops only its own', () => {
    const first = service.uploadFiles('/a.pdf', 'a.pdf', () => undefined);
    service.uploadFiles('/b.pdf', 'b.pdf', () => undefined);
    // Handles a rejection the abort may cause, which would otherwise surface as an unhandled one
    // and disturb the run.
    void first.result.catch(() => undefined);
    first.abort();
    expect(transfers.made.map((transfer) => transfer.aborted)).toEqual([true, false]);
  });
});
