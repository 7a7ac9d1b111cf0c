/** Where the browser tests find the app and the stand-in back end (fixed by the development settings). */
export const APP_ORIGIN = 'http://127.0.0.1:8100';
export const STAND_IN_ORIGIN = 'http://127.0.0.1:3210';
