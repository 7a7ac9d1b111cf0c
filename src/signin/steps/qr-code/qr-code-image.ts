import { toDataURL } from 'qrcode';

/** The authenticator's QR code as a PNG data address: 159 pixels wide, level M, a margin of 4 modules. */
export function qrCodeImage(text: string): Promise<string> {
  return toDataURL(text, {
    width: 159,
    errorCorrectionLevel: 'M',
    margin: 4,
    color: { dark: '#000000', light: '#ffffff' },
  });
}
