// Read by the Capacitor command-line tool (`npm run cap -- sync`), which copies it into the native projects.
// Web-view debugging is deliberately not set for either platform: it then follows the build, on in debug
// builds and off in release builds. The web view loads only the bundled app (no `server.url`) and plain
// http stays refused (no `server.cleartext`).
const config = {
  appId: 'com.velnorworld.velnorworld',
  appName: 'Trellin',
  webDir: 'dist/trellin-mobile/browser',
  plugins: {
    // The root component hides the splash screen itself once start-up has settled.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
