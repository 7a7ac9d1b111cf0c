import { headerFor } from './login-header';

describe('the login page header', () => {
  const firm = 'Demo Firm';
  it.each([
    [
      { step: 'username', firmName: firm },
      {
        displayHeader: true,
        title: 'Welcome Demo Firm!',
        subtitle: 'Enter your Username to proceed',
        customizedHeader: 'customisedHeader_initial',
        customizedTitle: 'customisedTitle_initial',
      },
    ],
    [
      { step: 'password', firmName: firm, username: 'dana' },
      {
        displayHeader: true,
        title: 'Welcome dana!',
        subtitle: '',
        customizedHeader: 'customisedHeader_initial',
        customizedTitle: 'customisedTitle_initial',
      },
    ],
    [
      { step: 'login', firmName: firm },
      {
        displayHeader: true,
        title: 'Welcome Demo Firm!',
        subtitle: 'Enter your Username and Password',
        customizedHeader: 'customisedHeader_initial',
        customizedTitle: 'customisedTitle_initial',
      },
    ],
    [{ step: 'username' }, { displayHeader: true, title: 'Recover User ID', subtitle: '' }],
    [
      { step: 'password', username: 'dana' },
      { displayHeader: true, title: 'Reset Password', subtitle: '' },
    ],
    [
      { step: 'fp_username' },
      {
        displayHeader: true,
        title: '',
        subtitle: "What's the problem ?",
        customizedHeader: 'customisedHeader',
        customizedTitle: 'customisedTitle',
      },
    ],
    [
      { step: 'otpchoice' },
      { displayHeader: true, title: '', subtitle: '', customizedHeader: 'customisedHeaderDefault' },
    ],
    [{ step: 'account' }, { displayHeader: true, title: 'Account Recovery', subtitle: '' }],
    [{ step: 'otp' }, { displayHeader: true, title: 'Send One-Time Pin', subtitle: '' }],
    [
      { step: 'mfquestion', firmName: firm },
      { displayHeader: false, title: 'Welcome Demo Firm!', subtitle: '', customizedHeader: 'customisedHeaderDefault' },
    ],
    [{ step: 'passwordExpiryWarning' }, { displayHeader: true, title: '', customizedHeader: 'customisedHeader' }],
    [{ step: 'biometricsProfilePage' }, { displayHeader: false }],
    [
      { step: 'selectPrimaryDevice', firmName: firm },
      { displayHeader: false, title: 'Welcome Demo Firm!', subtitle: '' },
    ],
    [{ step: null }, { displayHeader: false }],
  ])('%o gives %o', (notice, header) => {
    // Fields the row leaves alone are undefined: the page keeps what it showed.
    const shown = Object.fromEntries(Object.entries(headerFor(notice)).filter(([, value]) => value !== undefined));
    expect(shown).toEqual(header);
  });
});
