import type { CapacitorConfig } from '@capacitor/cli'

// The phone packages' shell. Read by the Capacitor command line (scripts/phone/cap.mjs), never by
// the app's own build. Settings come from the environment of `npm run phone:sync`:
//   APP_ID         the package / bundle identifier the stores and the phone know the app by
//   DEV_HTTP_HOST  a development host that may be reached over plain HTTP (none by default)

const devHttpHost = process.env.DEV_HTTP_HOST?.trim() ?? ''

const config: CapacitorConfig = {
  appId: process.env.APP_ID?.trim() || 'com.tessary.park',
  appName: 'Tessary园区',
  // The phone build of the web app (`npm run build:phone`), kept apart from the browser build.
  webDir: 'dist-phone',
  // Where the page cannot draw under the status bar, the bar sits on the app's blue.
  backgroundColor: '#0081ff',
  android: {
    // An https page may not load plain-HTTP content; a development host on HTTP needs it.
    allowMixedContent: devHttpHost !== '',
  },
  ios: {
    // The page runs under the status bar; the navigation bar pads itself by its height.
    contentInset: 'never',
  },
  plugins: {
    // Requests go through the phone's own HTTP stack: the server answers no cross-origin
    // requests, and the page's origin is the shell's, not the server's.
    CapacitorHttp: { enabled: true },
    SplashScreen: {
      // Hidden by the app once the entry page has rendered (src/platform/native/splash.ts).
      launchAutoHide: false,
      backgroundColor: '#0081ff',
      showSpinner: false,
    },
    StatusBar: {
      overlaysWebView: true,
      // Light text and icons.
      style: 'DARK',
      backgroundColor: '#0081ff',
    },
    SystemBars: {
      insetsHandling: 'css',
      style: 'DARK',
    },
    LocalNotifications: {
      iconColor: '#0081ff',
    },
  },
}

export default config
