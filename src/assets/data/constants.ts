/*
 * Holds the fixed records behind the app's menus, product status, ticket and support pages, and
 * serves as one import point for the smaller constant modules it re-exports. Importing from those
 * modules directly avoids pulling in the tables here. Most of the data is typed readonly, which
 * guards only at compile time: a change made to a record at run time reaches every importer.
 */
import {
  ApiResponseData,
  MenuLink,
  NotificationCategory,
  ProductStatusTab,
  ServiceStatusSection,
  SideMenuItem,
  TicketStatusOption,
} from './constants.models';
import { marketplaceUrl } from './landing-constants';

// The app's fixed menus, tables, texts and key names. Records are shared by reference; only
// `sideMenuData` highlights, the `FaqList` fold state (`faq-list.ts`) and `idpInformation` are changed by their
// readers.

export { StatusBarbackgroundColor, headerLogoLabel, idpInformation } from './frame-constants';
export * from './key-names';
export { footerTitle, headerBackLabel, headerMenuLabel, plazoData } from './landing-constants';

const contactUsUrl = 'https://www.velnorworld.com/contact-us';

// ---- Colours, switches and storage keys ----

export const enable = true;
export const disable = false;
/**
 * Names the stored id of a tapped bulletin, which the side menu removes at sign-out. Renaming the
 * value would leave an id already on a device unread and unremoved.
 */
export const LOCAL_NOTIFICATION_KEY = 'notificationBulletinId';
export const DEVICE_REGISTERED = 'hasRegistered';
export const DEVICE_FCM_TOKEN = 'deviceFCMToken';

// ---- Menus ----

export const sideMenuData: readonly SideMenuItem[] = [
  { title: 'Dashboard', route: 'dashboard', menuhighlight: false },
  { title: 'My Product Status', route: 'products', menuhighlight: false },
  { title: 'Bulletins', route: 'bulletins', menuhighlight: false },
  { title: 'Tickets', route: 'tickets', menuhighlight: false },
  { title: 'Marketplace', url: marketplaceUrl, menuhighlight: false },
  { title: 'Support', route: 'supports', menuhighlight: false },
  { title: 'Contact Us', url: contactUsUrl, menuhighlight: false },
  { title: 'My Profile', route: 'settings', menuhighlight: false },
];

/**
 * Links here carry their leading slash, unlike the side-menu routes, to which the menu component
 * adds one. The order matters too: the constants test reads the support representative title at
 * index 1.
 */
export const supportMenu: readonly MenuLink[] = [
  { title: 'Frequently Asked Questions', page: 'Faq', link: '/supports/support/faq' },
  // No-break spaces keep the title on one line.
  {
    title: 'Contact\u00A0Your\u00A0Support\u00A0Representative',
    page: 'ContactSupport',
    link: '/supports/support/contactsupport',
  },
  { title: 'Send App Feedback', page: 'FeedBack', link: '/supports/support/feedback' },
];

/**
 * The three options share one page value, so only the title or link tells them apart.
 */
export const ticketCreateMenu: readonly MenuLink[] = [
  { title: 'My Products', page: 'Create a ticket', link: '/create/create/productCreate' },
  { title: 'Trellin', page: 'Create a ticket', link: '/create/create/clientCreate' },
  { title: 'Invoices', page: 'Create a ticket', link: '/create/create/invoiceCreate' },
];

/**
 * Only Bulletins can be tapped; the other categories are listed but dimmed through their disable
 * flag.
 */
export const notifcationSettingMenu: readonly NotificationCategory[] = [
  { catgName: 'Bulletins', icon: 'megaphone-outline', disable: false },
  { catgName: 'Tickets', icon: 'ticket-outline', disable: true },
  { catgName: 'Invoices', icon: 'clipboard-outline', disable: true },
  { catgName: 'System Alerts', icon: 'warning-outline', disable: true },
  { catgName: 'Forum Threads', icon: 'chatbox-ellipses-outline', disable: true },
];

// ---- Product status ----

export const glimraPages: readonly ProductStatusTab[] = [
  { title: 'My Products', pageName: 'MyProductsPage', type: 'myProducts' },
  { title: 'Favorites', pageName: 'FavoritesPage', type: 'favorites' },
  { title: 'Known Issues', pageName: 'KnownIssuesPage', type: 'knownIssues' },
];

/**
 * The type, not the title, is the key into a product's status data. They can differ: the section
 * titled "Action & Events" reads its list under "Events", so rewording a title is harmless while
 * changing a type loses the list.
 */
export const expandableContent: readonly ServiceStatusSection[] = [
  { title: 'Performance', text: 'Service disruption', type: 'Performance' },
  { title: 'Availability', text: 'Service disruption', type: 'Availability' },
  { title: 'Maintenance', text: 'Ongoing Changes', type: 'Maintenance' },
  { title: 'Action & Events', text: 'Details of events', type: 'Events' },
];

/**
 * Base for the three empty-state cards below, so a change to its icon or colour reaches all of
 * them.
 */
const noContentCard: ApiResponseData = {
  icon: 'icon-Information_solid',
  iconColor: '#2e2e2e',
  headerText: 'Sorry. No content to show here.',
  sectionOne: '',
  sectionTwo: '',
  buttonText: '',
};

/**
 * A spread copy, not an alias: the card has the base texts but is an object of its own.
 */
export const noProductsData: ApiResponseData = { ...noContentCard };
/**
 * The headerText must follow the spread, since the later property wins; placed before it, the
 * general "no content" text would overwrite this one.
 */
export const noFavoritesData: ApiResponseData = {
  ...noContentCard,
  headerText: 'You have not selected any favorite products.',
};
/**
 * Equal in content to the no-products card but separate, so either can get its own wording without
 * touching the other.
 */
export const noKnownIssuesData: ApiResponseData = { ...noContentCard };

// ---- Tickets ----

export const defaultStatusList: readonly TicketStatusOption[] = [
  { id: 'Open' },
  { id: 'New' },
  { id: 'Resolved' },
  { id: 'Closed' },
];
export const ticketsViewDescription =
  'Below you can search the tickets, tap on the filter tickets or scroll the current tickets shown below.';
export const ticketDetails = 'Ticket details';
export const ticketID = 'Ticket ID#';
export const priorityLevel = 'Priority level';
export const urgencyLevel = 'Urgency level';

// ---- Support ----

export const tladmin = 'Trellin Administrators';
export const tladminDesc =
  'Your Trellin Admins manage your user permissions & settings, including product access, password resets, bulletin permissions, and accessing invoices and reports.';
export const tlrepdesc = 'Contact us if you have questions regarding your account with Velnor Global.';
export const tladminmessage =
  'Oops. We are unable to provide a support contact. You can always call the support help desk by tapping below.';
export const headerTitle = 'Contact Support Rep';
export const iconColor = 'portalAdmin';
export const title_color = 'portalAdmin_';
