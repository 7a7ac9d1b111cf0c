import { IDP_REST_ANSWERS } from './address';

const COLOURS = ['#1f6feb', '#d1242f', '#1a7f37', '#9a6700', '#8250df', '#bf3989'];

/** An anti-phishing image: a numbered shape in one of a few colours. */
export function antiPhishingPicture(number: number): string {
  const colour = COLOURS[number % COLOURS.length];
  const shape =
    number % 2 === 0
      ? `<circle cx="48" cy="48" r="36" fill="${colour}"/>`
      : `<rect x="14" y="14" width="68" height="68" rx="10" fill="${colour}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${shape}` +
    `<text x="48" y="58" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${number}</text></svg>`
  );
}

/** The image captcha: always the same characters, which the wizard accepts. */
export function captchaPicture(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="48" viewBox="0 0 160 48">' +
    '<rect width="160" height="48" fill="#eef1f4"/><path d="M0 30 Q40 10 80 28 T160 20" stroke="#9aa4ae" fill="none"/>' +
    `<text x="80" y="33" font-family="monospace" font-size="26" letter-spacing="6" fill="#24292f" ` +
    `text-anchor="middle">${IDP_REST_ANSWERS.captcha}</text></svg>`
  );
}
