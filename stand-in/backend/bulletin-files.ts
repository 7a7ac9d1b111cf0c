import { crc32, deflateSync } from 'node:zlib';

/** A one-page PDF that names its bulletin, padded with a comment to exactly `size` bytes when asked. */
export function pdfFile(title: string, size?: number): Buffer {
  const build = (padding: string): string => {
    const text = title.replace(/[()\\]/g, '');
    const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
    const objects = [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
      `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    ];
    let body = `%PDF-1.4\n${padding}`;
    const offsets: number[] = [];
    objects.forEach((object, index) => {
      offsets.push(body.length);
      body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    });
    const xref = body.length;
    body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
    body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
    body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
    return body;
  };
  const plain = build('');
  if (size === undefined || size <= plain.length) {
    return Buffer.from(plain, 'latin1');
  }
  // A comment line before the first object; every offset is counted after it. The offsets' own digits grow
  // with the padding, so the length is settled in a second pass.
  const pad = (length: number) => `%${'x'.repeat(Math.max(0, length))}\n`;
  let padding = size - plain.length - 2;
  padding -= build(pad(padding)).length - size;
  return Buffer.from(build(pad(padding)), 'latin1');
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, checksum]);
}

/** A PNG picture of one colour, `width` by `height` pixels. */
export function pngFile(width: number, height: number, [red, green, blue]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [red, green, blue]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function textFile(text: string): Buffer {
  return Buffer.from(text, 'utf8');
}

/** A short e-mail message in the Internet message format. */
export function emlFile(subject: string, body: string): Buffer {
  return textFile(
    [
      'From: Velnor Bulletins <bulletins@velnorworld.example>',
      'To: Demo Firm <operations@demofirm.example>',
      `Subject: ${subject}`,
      'Date: Mon, 01 Jun 2026 12:00:00 +0000',
      'MIME-Version: 1.0',
      'Content-Type: text/plain; charset=utf-8',
      '',
      body,
      '',
    ].join('\r\n'),
  );
}
