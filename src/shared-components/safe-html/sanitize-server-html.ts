import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** The only addresses server markup may link to. */
const ALLOWED_ADDRESS = /^(?:https?:|mailto:|tel:)/i;
const WEB_ADDRESS = /^https?:/i;
/** Attributes whose address the page loads at once: web addresses only. */
const LOADED_ADDRESS_ATTRIBUTES = ['src', 'poster'];
/** Drawings and formulas are not server text; Angular would keep what they hold as plain markup. */
const FOREIGN_CONTENT = 'svg, math';

/** Markup parsed where nothing in it runs or loads. */
function inertBody(html: string): HTMLElement {
  return new DOMParser().parseFromString(html, 'text/html').body;
}

function withoutForeignContent(html: string): string {
  const body = inertBody(html);
  const foreign = body.querySelectorAll(FOREIGN_CONTENT);
  if (foreign.length === 0) {
    return html;
  }
  foreign.forEach((element) => element.remove());
  return body.innerHTML;
}

/** Angular's sanitiser keeps any address but "javascript:"; server markup gets the app's own allow-list. */
function withAllowedAddresses(html: string): string {
  const body = inertBody(html);
  body.querySelectorAll('[href]').forEach((element) => {
    if (!ALLOWED_ADDRESS.test(element.getAttribute('href')?.trim() ?? '')) {
      element.removeAttribute('href');
    }
  });
  body.querySelectorAll('a').forEach(markLink);
  for (const attribute of LOADED_ADDRESS_ATTRIBUTES) {
    body.querySelectorAll(`[${attribute}]`).forEach((element) => {
      if (!WEB_ADDRESS.test(element.getAttribute(attribute)?.trim() ?? '')) {
        element.removeAttribute(attribute);
      }
    });
  }
  body.querySelectorAll('[srcset]').forEach((element) => {
    const candidates = (element.getAttribute('srcset') ?? '').split(',').map((candidate) => candidate.trim());
    if (!candidates.every((candidate) => WEB_ADDRESS.test(candidate))) {
      element.removeAttribute('srcset');
    }
  });
  return body.innerHTML;
}

/** Every link leaves the app without handing it the page; web links are marked to open outside it. */
function markLink(link: HTMLAnchorElement): void {
  link.removeAttribute('target');
  const address = link.getAttribute('href');
  if (address === null) {
    link.removeAttribute('rel');
    return;
  }
  link.setAttribute('rel', 'noopener noreferrer');
  if (WEB_ADDRESS.test(address.trim())) {
    link.setAttribute('target', '_blank');
  }
}

/**
 * Server markup made safe to show with `[innerHTML]`: Angular's sanitiser (no script, style, form or
 * handler), then links only to http(s), "mailto:" and "tel:" addresses, each with rel="noopener noreferrer",
 * and pictures and media only from http(s) addresses. Pair it with `ServerLinksDirective`, which opens the
 * web links in the system browser.
 */
export function sanitizeServerHtml(html: string | null | undefined, sanitizer: DomSanitizer): string {
  if (!html) {
    return '';
  }
  const clean = sanitizer.sanitize(SecurityContext.HTML, withoutForeignContent(html)) ?? '';
  return clean ? withAllowedAddresses(clean) : '';
}

/** What a reader sees of server markup, without any markup: the sanitised text parsed in an inert document. */
export function serverHtmlText(html: string | null | undefined, sanitizer: DomSanitizer): string {
  const clean = sanitizeServerHtml(html, sanitizer);
  return clean ? (inertBody(clean).textContent ?? '') : '';
}

/** The link, inside `host`, that an event's target lies in; null when it lies in none. */
export function linkOf(target: EventTarget | null | undefined, host: Element): HTMLAnchorElement | null {
  const link = target instanceof Element ? target.closest('a[href]') : null;
  return link instanceof HTMLAnchorElement && host.contains(link) ? link : null;
}

/** The web address of the link, inside `host`, that an event's target lies in; null for anything else. */
export function webLinkOf(target: EventTarget | null, host: Element): string | null {
  const address = linkOf(target, host)?.getAttribute('href')?.trim() ?? '';
  return WEB_ADDRESS.test(address) ? address : null;
}
