import { Injectable, inject } from '@angular/core';

import { IdpService } from '../connection/idp.service';
import { WindowRefService } from '../kit/window-ref.service';
import { BrowserSupport, BrowserSupportService } from './browser-support.service';
import { IdpCryptoService } from './idp-crypto.service';

/** Local-storage key of this device's encoded footprint, reused by every later sign-in of any firm. */
export const BROWSER_ID_KEY = 'browser-id';

const BROWSER_NAMES: ReadonlySet<string> = new Set(['webkit', 'version']);
const SUPPORT_NAMES: ReadonlySet<string> = new Set([
  'ajax',
  'boxModel',
  'changeBubbles',
  'checkClone',
  'checkOn',
  'cors',
  'cssFloat',
  'hrefNormalized',
  'htmlSerialize',
  'leadingWhitespace',
  'noCloneChecked',
  'noCloneEvent',
  'opacity',
  'optDisabled',
  'style',
  'submitBubbles',
  'tbody',
]);

/** The field list arrives as a comma-separated text; null means no footprint. */
function fieldNames(fields: unknown): string[] | null {
  if (fields === null || fields === undefined) {
    return null;
  }
  return String(fields).split(',');
}

/** The browser footprint the identity provider asks for at the first step of a sign-in run. */
@Injectable({ providedIn: 'root' })
export class IdpFootprintService {
  private readonly window = inject(WindowRefService).nativeWindow;
  private readonly crypto = inject(IdpCryptoService);
  private readonly browserSupport = inject(BrowserSupportService);
  private readonly idpService = inject(IdpService);

  /** The stored footprint when there is one, else a new one, stored. */
  async getBrowserFootPrint(fields: unknown): Promise<string> {
    const stored = this.window.localStorage.getItem(BROWSER_ID_KEY);
    if (stored) {
      return stored;
    }
    const footprint = await this.getCipheredFootprint(fields);
    this.window.localStorage.setItem(BROWSER_ID_KEY, footprint);
    return footprint;
  }

  getBase64Footprint(fields: unknown): string {
    const bytes = this.crypto.textEncode(this.getFootprintJSON(fields));
    return this.window.btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
  }

  async getCipheredFootprint(fields: unknown): Promise<string> {
    const provider = this.idpService.idpConfig?.footprintProviderType;
    return typeof provider === 'string' && provider.startsWith('ISI')
      ? this.getBase64Footprint(fields)
      : this.crypto.sha256(this.getFootprintJSON(fields));
  }

  /** Not JSON: single-quoted names, values printed as they are ("undefined" for what is not known). */
  getFootprintJSON(fields: unknown): string {
    const names = fieldNames(fields);
    if (!names) {
      return '';
    }
    const browser = this.browserSupport.getBrowser();
    const support = this.browserSupport.support() as unknown as Partial<Record<string, boolean>>;
    const entries = names.flatMap((name) => {
      const value = this.valueOf(name, browser, support);
      return value === undefined ? [] : [`'${name}':${value}`];
    });
    return `{${entries.join(',')}}`;
  }

  /** The last match wins: an Android phone reports "Linux", an iPhone "Apple MacOS". */
  getOsName(): string {
    const version = this.window.navigator.appVersion;
    let name = 'Unknown';
    if (version.includes('Win')) name = 'Microsoft Windows';
    if (version.includes('Mac')) name = 'Apple MacOS';
    if (version.includes('X11')) name = 'UNIX';
    if (version.includes('Linux')) name = 'Linux';
    return name;
  }

  private valueOf(
    name: string,
    browser: Record<string, string | boolean>,
    support: Partial<Record<keyof BrowserSupport | string, boolean>>,
  ): string | undefined {
    if (BROWSER_NAMES.has(name)) {
      return String(browser[name]);
    }
    if (SUPPORT_NAMES.has(name)) {
      return String(support[name]);
    }
    switch (name) {
      case 'width':
        return String(this.window.screen.width);
      case 'height':
        return String(this.window.screen.height);
      case 'OS':
        return `'${this.getOsName()}'`;
      case 'platform':
        return `'${this.window.navigator.platform}'`;
      default:
        return undefined;
    }
  }
}
