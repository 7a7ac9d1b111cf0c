/*
 * Checks how the raw `SLIDES` value becomes slides, calling the parser directly with plain
 * objects. It covers the key mapping, the button flag and the inputs that make the parser throw.
 */
import { parseMarketData } from './market-carousel';

describe('parseMarketData', () => {
  it('maps the five keys of each element, in order, and drops the rest', () => {
    const slides = parseMarketData([
      {
        'SLIDE TITLE': 'Payments Hub',
        'SLIDE DESCRIPTION': '<b>Faster</b> payments',
        'SLIDE BUTTON TEXT': 'Learn more',
        'SLIDE URL': 'https://velnor.example/hub',
        'SLIDE IMAGE PATH': 'https://velnor.example/hub.jpg',
        'SLIDE ORDER': 1,
      },
      { 'SLIDE TITLE': 'Second' },
    ]);
    // `toEqual` treats a key set to undefined like a missing one, so the second slide shows that
    // absent texts stay absent and don't make the parser fail.
    expect(slides).toEqual([
      {
        title: 'Payments Hub',
        description: '<b>Faster</b> payments',
        button: true,
        buttonText: 'Learn more',
        url: 'https://velnor.example/hub',
        imageUrl: 'https://velnor.example/hub.jpg',
      },
      {
        title: 'Second',
        description: undefined,
        button: false,
        buttonText: undefined,
        url: undefined,
        imageUrl: undefined,
      },
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['a missing key', undefined],
  ])('gives no button for %s', (_case, buttonText) => {
    expect(parseMarketData([{ 'SLIDE TITLE': 'T', 'SLIDE BUTTON TEXT': buttonText }])[0].button).toBe(false);
  });

  it.each([
    ['missing', undefined],
    ['not a list', { 'SLIDE TITLE': 'T' }],
    ['a list with a non-record', [null]],
  ])('fails when SLIDES is %s', (_case, slides) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => parseMarketData(slides)).toThrow(/Malformed carousel answer/);
  });
});
