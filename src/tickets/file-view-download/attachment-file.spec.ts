import { TicketAttachment } from '../../data-access/tickets/tickets.models';
import { describeAttachment } from './attachment-file';

describe('describeAttachment', () => {
  it.each([
    [
      'report.final.pdf',
      { fileName: 'report.final', type: 'Pdf', fileMimeType: 'application/pdf', appId: 'com.adobe.reader' },
    ],
    ['PHOTO.JPG', { fileName: 'PHOTO', type: 'File', fileMimeType: 'image/jpeg', appId: '' }],
    ['notes', { fileName: '', type: 'File', fileMimeType: '', appId: '', fileType: 'notes' }],
    ['change request.docx', { fileName: 'change request', type: 'Word', appId: 'com.microsoft.office.word' }],
    ['deck.pptx', { type: 'Power Point' }],
    ['log.txt', { type: 'Text', fileMimeType: 'text/plain' }],
    ['sheet.xlsx', { type: 'File', appId: 'com.microsoft.office.excel' }],
  ])('%s', (fileName, expected) => {
    expect(describeAttachment({ fileName, attachmentId: 'a1' }, 'sys-1')).toMatchObject(expected);
  });

  it.each([
    ['screenshot.png', 'a1', 'sys-1', 'velnor/tickets/sys-1/a1/screenshot.png'],
    ['screenshot.png', 'b2', 'sys-1', 'velnor/tickets/sys-1/b2/screenshot.png'],
    ['screenshot.png', 'a1', 'sys-2', 'velnor/tickets/sys-2/a1/screenshot.png'],
    ['change request.docx', 'a1', 'sys-1', 'velnor/tickets/sys-1/a1/change%20request.docx'],
    // An id becomes a folder name of its own: two ids never share one, and none leaves the folder.
    ['a.pdf', 'x/y', 'sys-1', 'velnor/tickets/sys-1/x%2Fy/a.pdf'],
    ['a.pdf', 'x_y', 'sys-1', 'velnor/tickets/sys-1/x_y/a.pdf'],
    ['a.pdf', 'x*y', 'sys-1', 'velnor/tickets/sys-1/x%2Ay/a.pdf'],
    ['a.pdf', 'x%2Ay', 'sys-1', 'velnor/tickets/sys-1/x%252Ay/a.pdf'],
    ['a.pdf', '...', 'sys-1', 'velnor/tickets/sys-1/%2E%2E%2E/a.pdf'],
    ['a.pdf', 'Åb', 'sys.1', 'velnor/tickets/sys%2E1/%C3%85b/a.pdf'],
    ['../x', 'a1', 'sys-1', 'velnor/tickets/sys-1/a1/..%2Fx'],
  ])('%j of attachment %j on ticket %j is kept at %j', (fileName, attachmentId, ticketSystemId, path) => {
    expect(describeAttachment({ fileName, attachmentId }, ticketSystemId).devicePath).toBe(path);
  });

  it.each([
    ['no attachment id', { fileName: 'report.pdf' }, 'sys-1'],
    ['an empty attachment id', { fileName: 'report.pdf', attachmentId: '' }, 'sys-1'],
    ['the attachment id "."', { fileName: 'report.pdf', attachmentId: '.' }, 'sys-1'],
    ['the attachment id ".."', { fileName: 'report.pdf', attachmentId: '..' }, 'sys-1'],
    ['an attachment id that is a record', { fileName: 'report.pdf', attachmentId: {} }, 'sys-1'],
    ['an attachment id too long for a folder', { fileName: 'report.pdf', attachmentId: 'é'.repeat(50) }, 'sys-1'],
    ['an empty ticket id', { fileName: 'report.pdf', attachmentId: 'a1' }, ''],
    ['the ticket id ".."', { fileName: 'report.pdf', attachmentId: 'a1' }, '..'],
  ])('a row with %s is never kept', (_, row, ticketSystemId) => {
    expect(describeAttachment(row as unknown as TicketAttachment, ticketSystemId).devicePath).toBeNull();
  });

  it('takes a name that is no text for none', () => {
    const row = { fileName: 5, attachmentId: 'a1' } as unknown as TicketAttachment;
    expect(describeAttachment(row, 'sys-1')).toMatchObject({
      fileName: '',
      type: 'File',
      devicePath: 'velnor/tickets/sys-1/a1/file',
    });
  });
});
