import { TestBed } from '@angular/core/testing';

import { IdpService } from '../connection/idp.service';
import { WindowRefService } from '../kit/window-ref.service';
import { provideSigninTesting } from '../testing/provide-signin-testing';
import { BROWSER_ID_KEY, IdpFootprintService } from './idp-footprint.service';

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.1 Mobile Safari/537.36';

/** A fixed browser: an Android phone's web view, 390 × 844. */
function fixedWindow(appVersion = '5.0 (Linux; Android 14)') {
  return {
    document,
    localStorage,
    crypto: globalThis.crypto,
    btoa: (text: string) => btoa(text),
    XMLHttpRequest: window.XMLHttpRequest,
    navigator: { userAgent: PHONE_AGENT, appVersion, platform: 'Linux armv8l' },
    screen: { width: 390, height: 844 },
  };
}

describe('IdpFootprintService', () => {
  function create(appVersion?: string, footprintProviderType?: string): IdpFootprintService {
    TestBed.configureTestingModule({
      providers: provideSigninTesting({
        provide: WindowRefService,
        useValue: { nativeWindow: fixedWindow(appVersion) },
      }),
    });
    TestBed.inject(IdpService).idpConfig = { footprintProviderType };
    return TestBed.inject(IdpFootprintService);
  }

  beforeEach(() => localStorage.clear());

  const FIELDS = 'webkit,version,tbody,checkOn,width,height,OS,platform,userAgent';
  const TEXT =
    "{'webkit':true,'version':120.0.1,'tbody':undefined,'checkOn':true,'width':390,'height':844,'OS':'Linux','platform':'Linux armv8l'}";

  it('writes the named fields in list order, single-quoted, skipping names it does not know', () => {
    expect(create().getFootprintJSON(FIELDS)).toBe(TEXT);
  });

  it('digests the text with SHA-256 as lower-case hex, and keeps it as "browser-id"', async () => {
    const service = create();
    const footprint = await service.getBrowserFootPrint(FIELDS);
    expect(footprint).toBe('901fd56f2d3689a369a162bb48fb4dafea621d9584fb4b55ab6d2b1541dd842e');
    expect(localStorage.getItem(BROWSER_ID_KEY)).toBe(footprint);
  });

  it('gives "{}" and its digest for fields outside the lists, and nothing for no list', async () => {
    const service = create();
    expect(service.getFootprintJSON('userAgent,screenSize')).toBe('{}');
    expect(await service.getCipheredFootprint('userAgent')).toBe(
      '44136fa355b3678a1146ad16f7e8649e94fb4fc21fe77e8310c060f61caaff8a',
    );
    expect(service.getFootprintJSON(null)).toBe('');
  });

  it('reuses the stored "browser-id" whatever fields a later sign-in names', async () => {
    localStorage.setItem(BROWSER_ID_KEY, 'kept-from-another-firm');
    expect(await create().getBrowserFootPrint('width')).toBe('kept-from-another-firm');
  });

  it('sends the Base64 form for a provider type that begins with "ISI"', async () => {
    const service = create(undefined, 'ISIFootprintProvider');
    const base64 = service.getBase64Footprint(FIELDS);
    expect(base64).toBe(btoa(TEXT));
    expect(await service.getCipheredFootprint(FIELDS)).toBe(base64);
  });

  it.each([
    ['5.0 (Windows NT 10.0)', 'Microsoft Windows'],
    ['5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'Apple MacOS'],
    ['5.0 (Macintosh; X11)', 'UNIX'],
    ['5.0 (X11; Linux x86_64)', 'Linux'],
    ['5.0', 'Unknown'],
  ])('names the system of "%s" as %s, the last match winning', (appVersion, name) => {
    expect(create(appVersion).getOsName()).toBe(name);
  });
});
