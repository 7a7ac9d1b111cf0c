/** Where the browser tests find the app and the stand-in back end: the stand-in's own fixed addresses. */
export { APP_ORIGIN, OPTIMISED_APP_ORIGIN, STAND_IN_ADDRESSES, STAND_IN_ORIGIN } from '../../stand-in/settings';
