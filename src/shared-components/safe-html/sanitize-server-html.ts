import DOMPurify, { Config } from 'dompurify';

/** The only addresses server markup may link to or load from. */
const ALLOWED_ADDRESS = /^(?:https?:|mailto:|tel:)/i;
const WEB_ADDRESS = /^https?:/i;

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  ALLOWED_URI_REGEXP: ALLOWED_ADDRESS,
  // Angular's own sanitiser drops these anyway; they would only make it warn.
  FORBID_ATTR: ['style'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** One purifier of the app's own, so that its link rule applies to nothing else on the page. */
function serverHtmlPurifier(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof HTMLAnchorElement) {
        markLink(node);
      }
      // DOMPurify lets images load from "data:" addresses whatever the allow-list says; server text may not.
      if (node.hasAttribute('src') && !WEB_ADDRESS.test(node.getAttribute('src')?.trim() ?? '')) {
        node.removeAttribute('src');
      }
    });
  }
  return purifier;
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
 * Server markup made safe to show with `[innerHTML]`: no script, no style, no form, links only to http(s),
 * "mailto:" and "tel:" addresses, each with rel="noopener noreferrer", and pictures only from http(s)
 * addresses. Pair it with
 * `ServerLinksDirective`, which opens the web links in the system browser.
 */
export function sanitizeServerHtml(html: string | null | undefined): string {
  return html ? serverHtmlPurifier().sanitize(html, CONFIG) : '';
}

/** What a reader sees of server markup, without any markup: the sanitised text parsed in an inert document. */
export function serverHtmlText(html: string | null | undefined): string {
  const clean = sanitizeServerHtml(html);
  return clean ? (new DOMParser().parseFromString(clean, 'text/html').body.textContent ?? '') : '';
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
