import { addAnalytics } from './add-analytics';

describe('addAnalytics', () => {
  const queued = (): unknown[][] => (window.dataLayer ?? []).map((entry) => Array.from(entry as ArrayLike<unknown>));

  beforeEach(() => {
    delete window.dataLayer;
    delete window.gtag;
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  it('inserts only the external, asynchronous tag for the measurement id, when asked to', () => {
    const analytics = addAnalytics('G-ABC123DEF4');
    expect(document.head.querySelectorAll('script')).toHaveLength(0);

    analytics.insertTag();
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toBe('https://www.googletagmanager.com/gtag/js?id=G-ABC123DEF4');
    expect(scripts[0].async).toBe(true);
    expect(scripts[0].textContent).toBe('');
  });

  it('queues "js" with the current date and "config" with the measurement id and no page view of its own', () => {
    addAnalytics('G-ABC123DEF4');

    const [js, config] = queued();
    expect(js[0]).toBe('js');
    expect(js[1]).toBeInstanceOf(Date);
    expect(config).toEqual(['config', 'G-ABC123DEF4', { send_page_view: false }]);
    // The tag only reads arguments objects as commands.
    expect(Object.prototype.toString.call(window.dataLayer?.[0])).toBe('[object Arguments]');
  });

  it('keeps commands issued before the tag was inserted', () => {
    window.dataLayer = [['event', 'early']];

    addAnalytics('G-ABC123DEF4');

    expect(queued().map((command) => command[0])).toEqual(['event', 'js', 'config']);
  });

  it('encodes the measurement id in the tag address', () => {
    addAnalytics('G-1&x=<y>').insertTag();

    expect(document.head.querySelector('script')?.getAttribute('src')).toBe(
      'https://www.googletagmanager.com/gtag/js?id=G-1%26x%3D%3Cy%3E',
    );
  });
});
