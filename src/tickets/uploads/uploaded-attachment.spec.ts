/*
 * Checks how an upload's answer text becomes an attachment record, or null. The cases cover plain
 * JSON, JSON encoded twice, escaped JSON that parses only after stripping, and answers without a
 * usable record.
 */
import { attachmentOfAnswer } from './uploaded-attachment';

/**
 * The backslashes in the name would vanish if the stripping fallback ran, so equality shows that
 * the answer was read without it.
 */
const record = { originalname: 'C:\\scans\\report.pdf', attachmentId: 'ATT-000001', size: 12 };

describe('attachmentOfAnswer', () => {
  it.each([
    ['a JSON object', JSON.stringify({ attachmentData: [record, { originalname: 'second.pdf' }] })],
    ['a JSON object sent as a JSON text', JSON.stringify(JSON.stringify({ attachmentData: [record] }))],
  ])('reads the first attachment record of %s, keeping backslashes inside its values', (_kind, answer) => {
    expect(attachmentOfAnswer(answer)).toEqual(record);
  });

  it('strips the escaping only when the answer cannot be read otherwise', () => {
    // The text itself holds a backslash before each quote, which makes the first parse fail.
    const escaped = '{\\"attachmentData\\":[{\\"originalname\\":\\"photo.jpg\\",\\"size\\":3}]}';
    expect(attachmentOfAnswer(escaped)).toEqual({ originalname: 'photo.jpg', size: 3 });
  });

  it.each([
    ['text that is not JSON', 'Stored.'],
    ['an empty answer', ''],
    ['an empty list', JSON.stringify({ attachmentData: [] })],
    ['no list', JSON.stringify({ result: 'ok' })],
    ['a record without a name', JSON.stringify({ attachmentData: [{ size: 1 }] })],
    ['a list of texts', JSON.stringify({ attachmentData: ['report.pdf'] })],
    ['JSON null', 'null'],
  ])('keeps nothing of %s', (_kind, answer) => {
    expect(attachmentOfAnswer(answer)).toBeNull();
  });
});
