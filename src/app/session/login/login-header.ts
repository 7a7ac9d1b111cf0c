import type { UserInfoStep } from '../../../signin';

/** The header band of the login page; a field left undefined keeps what it held. */
export interface LoginHeader {
  displayHeader: boolean;
  title?: string;
  subtitle?: string;
  customizedHeader?: string;
  customizedTitle?: string;
}

type Greeting = 'firm' | 'user' | 'none';

interface HeaderRow {
  shown: boolean;
  title?: Greeting | string;
  subtitle?: string;
  customizedHeader?: string;
  customizedTitle?: string;
}

const INITIAL = { customizedHeader: 'customisedHeader_initial', customizedTitle: 'customisedTitle_initial' };
const HIDDEN_WITH_FIRM: HeaderRow = {
  shown: false,
  title: 'firm',
  subtitle: '',
  customizedHeader: 'customisedHeaderDefault',
};

/** By step, or by the issue types "fusername" and "fpassword" of a notice without a firm name. */
const ROWS: Readonly<Record<string, HeaderRow>> = {
  username: { shown: true, title: 'firm', subtitle: 'Enter your Username to proceed', ...INITIAL },
  password: { shown: true, title: 'user', subtitle: '', ...INITIAL },
  login: { shown: true, title: 'firm', subtitle: 'Enter your Username and Password', ...INITIAL },
  fp_username: {
    shown: true,
    title: 'none',
    subtitle: "What's the problem ?",
    customizedHeader: 'customisedHeader',
    customizedTitle: 'customisedTitle',
  },
  otpchoice: { shown: true, title: 'firm', subtitle: '', customizedHeader: 'customisedHeaderDefault' },
  fusername: { shown: true, title: 'Recover User ID', subtitle: '' },
  fpassword: { shown: true, title: 'Reset Password', subtitle: '' },
  account: { shown: true, title: 'Account Recovery', subtitle: '' },
  otp: { shown: true, title: 'Send One-Time Pin', subtitle: '' },
  changepassword: HIDDEN_WITH_FIRM,
  fpquestion: HIDDEN_WITH_FIRM,
  mfquestion: HIDDEN_WITH_FIRM,
  passwordExpiryWarning: { shown: true, title: 'none', customizedHeader: 'customisedHeader' },
  biometricsProfilePage: { shown: false },
};
const OTHER: HeaderRow = { shown: false, title: 'firm', subtitle: '' };

/** The key of a notice: its step, except a user name or password step without a firm name. */
export function headerKey(notice: UserInfoStep): string | null {
  if (notice.step === 'username' && !notice.firmName) {
    return 'fusername';
  }
  if (notice.step === 'password' && !notice.firmName) {
    return 'fpassword';
  }
  return notice.step;
}

function greeting(name: string | undefined): string {
  return name ? `Welcome ${name}!` : '';
}

/** The header for a notice: the band's visibility, texts and style classes. */
export function headerFor(notice: UserInfoStep): LoginHeader {
  const key = headerKey(notice);
  if (key === null) {
    return { displayHeader: false };
  }
  const row = Object.hasOwn(ROWS, key) ? ROWS[key] : OTHER;
  const title =
    row.title === 'firm'
      ? greeting(notice.firmName)
      : row.title === 'user'
        ? greeting(notice.username)
        : row.title === 'none'
          ? ''
          : row.title;
  return {
    displayHeader: row.shown,
    title,
    subtitle: row.subtitle,
    customizedHeader: row.customizedHeader,
    customizedTitle: row.customizedTitle,
  };
}
