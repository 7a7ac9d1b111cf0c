/*
 * Renders the contact card from query parameters supplied by a replaced ActivatedRoute, then
 * checks the style, the role line and the mail link. The address rule is also tested on its own,
 * with a table of accepted and refused strings.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';

import { providePlatformPorts } from '../../platform/platform.providers';
import { ProfilePage, looksLikeEmailAddress } from './profile.page';

describe('ProfilePage', () => {
  // Call it once per test, because TestBed cannot be configured again after it has created a
  // component. The BehaviorSubject delivers the parameters on subscribing, so the card is filled
  // at the first render.
  async function render(params: Params): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      imports: [ProfilePage],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        providePlatformPorts(),
        { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject(params) } },
      ],
    });
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // A complete card that yields a mail link. Tests spread it and override single fields, so a
  // changed result can be traced to that field.
  const contact = {
    email: 'ann.lee@velnor.example',
    firstName: 'Ann',
    iconName: 'AL',
    name: 'Ann Lee',
    role: 'Billing',
    color: 'portalAdmin',
  };

  it('shows the card of an administrator with its role and mail link', async () => {
    const root = await render(contact);
    expect(root.querySelector('.profile-badge')?.classList).toContain('portalAdmin');
    // The name uses the badge's class with a trailing underscore, so the two can be styled
    // separately.
    expect(root.querySelector('.profile-name')?.classList).toContain('portalAdmin_');
    expect(root.querySelector('.profile-role')?.textContent).toBe('Billing');
    const mail = root.querySelector('.profile-mail') as HTMLAnchorElement;
    expect(mail.getAttribute('href')).toBe('mailto:ann.lee@velnor.example');
    // Compared untrimmed: the blanks at both ends and the upper-case first name come from
    // mailLink.
    expect(mail.textContent).toBe(' EMAIL ANN ');
  });

  it('draws a product contact in its own style, without a role line when there is no role', async () => {
    const root = await render({ ...contact, color: 'productSupport', role: '' });
    expect(root.querySelector('.profile-badge')?.classList).toContain('productSupport');
    expect(root.querySelector('.profile-name')?.classList).toContain('productSupport_');
    // An empty role must leave out the element altogether, not draw an empty line.
    expect(root.querySelector('.profile-role')).toBeNull();
  });

  // Each row breaks one condition for the link. The last address contains "?", which in a mailto
  // link begins header fields such as bcc, so the whole address is refused, not cut short.
  it.each([
    ['no first name', { ...contact, firstName: '' }],
    ['an empty address', { ...contact, email: '' }],
    ['an address that is not one', { ...contact, email: 'not an address' }],
    ['an address that adds mail headers', { ...contact, email: 'ann@velnor.example?bcc=all@velnor.example' }],
  ])('shows no mail link for %s', async (_case, params) => {
    expect((await render(params)).querySelector('.profile-mail')).toBeNull();
  });

  // Missing parameters become empty strings in cardOf, so the name is blank and does not read
  // "undefined". The call button does not depend on the parameters.
  it('shows an empty card with the call button when opened without parameters', async () => {
    const root = await render({});
    expect(root.querySelector('.profile-name')?.textContent).toBe('');
    expect(root.querySelector('.support-call-button')).not.toBeNull();
  });

  it.each([
    ['dana.reyes@demofirm.example', true],
    ["o'brien+support@velnor.co.uk", true],
    ['zoë@x.example', true],
    ['björn.ångström@exempel.se', true],
    ['用户@例子.广告', true],
    ['dana@localhost', true],
    ['dana reyes@demofirm.example', false],
    ['dana@demofirm.example ', false],
    ['dana\t@demofirm.example', false],
    ['dana@demofirm.example\nBcc: all@velnor.example', false],
    ['dana@demofirm.example?cc=all@velnor.example', false],
    ['dana&cc=all@demofirm.example', false],
    ['dana.demofirm.example', false],
    ['@demofirm.example', false],
    ['dana@', false],
    ['dana@demo@firm.example', false],
  ])('takes %j as an e-mail address: %s', (address, expected) => {
    expect(looksLikeEmailAddress(address)).toBe(expected);
  });

  it('links a contact whose address holds letters beyond ASCII', async () => {
    const mail = (await render({ ...contact, email: 'zoë@x.example' })).querySelector('.profile-mail');
    // The address goes into the link as written, without percent-encoding the "ë".
    expect(mail?.getAttribute('href')).toBe('mailto:zoë@x.example');
  });
});
