// Read by the Capacitor command-line tool when the native projects are synced (it needs Node 22).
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
