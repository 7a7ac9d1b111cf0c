import { Injectable, inject } from '@angular/core';

import { WindowRefService } from '../kit/window-ref.service';

/** SHA-256 through the web view's Web Crypto, as lower-case hexadecimal. */
@Injectable({ providedIn: 'root' })
export class IdpCryptoService {
  private readonly window = inject(WindowRefService).nativeWindow;

  async sha256(text: string): Promise<string> {
    const digest = await this.window.crypto.subtle.digest('SHA-256', this.textEncode(text));
    return this.convertToHex(new Uint8Array(digest));
  }

  textEncode(text: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(text);
  }

  convertToHex(bytes: Uint8Array): string {
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
}
