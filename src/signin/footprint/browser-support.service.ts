import { Injectable, inject } from '@angular/core';

import { WindowRefService } from '../kit/window-ref.service';

/** What the footprint may name of the browser's abilities; computed once. */
export interface BrowserSupport {
  cors: boolean;
  ajax: boolean;
  boxModel: boolean;
  checkClone: boolean;
  noCloneChecked: boolean;
  checkOn: boolean;
}

export interface BrowserMatch {
  browser: string;
  version: string;
}

/** The matched name as a key set to true, its version, and the derived `webkit` or `safari`. */
export type BrowserRecord = Record<string, string | boolean>;

const PATTERNS: readonly RegExp[] = [
  /(chrome)[ /]([\w.]+)/,
  /(webkit)[ /]([\w.]+)/,
  /(opera)(?:.*version|)[ /]([\w.]+)/,
  /(msie) ([\w.]+)/,
];
const MOZILLA = /(mozilla)(?:.*? rv:([\w.]+)|)/;

/** Tells the browser by its user agent and probes a few of its abilities. */
@Injectable({ providedIn: 'root' })
export class BrowserSupportService {
  private readonly window = inject(WindowRefService).nativeWindow;
  private readonly record = this.probe();

  support(): BrowserSupport {
    return this.record;
  }

  getBrowser(): BrowserRecord {
    const match = this.uaMatch(this.window.navigator.userAgent);
    const record: BrowserRecord = {};
    if (match.browser) {
      record[match.browser] = true;
    }
    record['version'] = match.version;
    if (record['chrome']) {
      record['webkit'] = true;
    } else if (record['webkit']) {
      record['safari'] = true;
    }
    return record;
  }

  uaMatch(userAgent: string): BrowserMatch {
    const agent = userAgent.toLowerCase();
    const found =
      PATTERNS.map((pattern) => pattern.exec(agent)).find((match) => match !== null) ??
      (agent.includes('compatible') ? null : MOZILLA.exec(agent));
    return { browser: found?.[1] ?? '', version: found?.[2] ?? '0' };
  }

  private probe(): BrowserSupport {
    const document = this.window.document;
    const request = typeof this.window.XMLHttpRequest === 'function' ? new this.window.XMLHttpRequest() : undefined;

    const fragment = document.createDocumentFragment();
    const holder = fragment.appendChild(document.createElement('div'));
    const radio = document.createElement('input');
    radio.setAttribute('type', 'radio');
    radio.setAttribute('checked', 'checked');
    radio.setAttribute('name', 't');
    holder.appendChild(radio);
    const copied = holder.cloneNode(true).cloneNode(true) as HTMLElement;

    const area = document.createElement('textarea');
    area.innerHTML = 'x';
    const checkbox = document.createElement('input');
    checkbox.type = 'checkbox';

    return {
      ajax: !!request,
      cors: !!request && 'withCredentials' in request,
      boxModel: document.compatMode === 'CSS1Compat',
      checkClone: !!(copied.lastChild as HTMLInputElement | null)?.checked,
      noCloneChecked: !!(area.cloneNode(true) as HTMLTextAreaElement).defaultValue,
      checkOn: checkbox.value !== '',
    };
  }
}
