/*
 * Checks the Base64 helpers against known text and by a round trip, including an empty blob and
 * bytes above 127.
 */
import { base64ToBlob, blobToBase64 } from './file-system.port';

describe('file-system Base64 conversion', () => {
  it('encodes bytes with fixed vectors', async () => {
    expect(await blobToBase64(new Blob([new Uint8Array([0, 255, 16, 32])]))).toBe('AP8QIA==');
    expect(await blobToBase64(new Blob(['%PDF-1.4']))).toBe('JVBERi0xLjQ=');
    expect(await blobToBase64(new Blob([]))).toBe('');
  });

  it('round-trips a file larger than one slice', async () => {
    // One slice holds 32,768 bytes, so 40,000 bytes need a second one of 7,232.
    const bytes = new Uint8Array(40_000).map((_, index) => (index * 31) % 256);
    const back = new Uint8Array(await base64ToBlob(await blobToBase64(new Blob([bytes]))).arrayBuffer());
    expect(back).toEqual(bytes);
  });
});
