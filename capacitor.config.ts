import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize, KeyboardStyle } from '@capacitor/keyboard';

// The phone shell follows the same build settings as the web build it wraps (scripts/write-env.mjs
// writes the web build's; TAVIK_APP_LINK_HOST names the partner links' host to the phone projects).
// A development build (TAVIK_PHONE_BUILD=development, as `npm run phone:dev` sets it) can be inspected
// from a desktop browser and logs the native bridge; every other build cannot, and keeps the bridge
// quiet so that nothing a plugin is handed (tokens, stored values) reaches the device log. Plain HTTP
// is the Android project's business: only its debug build reaches the local sandbox that way.
const development = process.env['TAVIK_PHONE_BUILD'] === 'development';

// The header blue of the light theme (src/theme/variables.scss), behind the launch screen and the
// status bar so that the app opens without a white flash.
const headerBlue = '#2f5bea';

const config: CapacitorConfig = {
  appId: 'com.tavik.parents',
  appName: 'Tavik',
  webDir: 'dist/app/browser',
  loggingBehavior: development ? 'debug' : 'none',
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: development,
  },
  ios: {
    contentInset: 'never',
    webContentsDebuggingEnabled: development,
  },
  plugins: {
    // The launch screen stays until start-up has applied the language and the theme and hides it.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: headerBlue,
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    // Only the app's own view shrinks above the keyboard, so fixed footers and sheets stay in place.
    Keyboard: {
      resize: KeyboardResize.Ionic,
      style: KeyboardStyle.Default,
      resizeOnFullScreen: true,
    },
    // Light status bar text on the blue header.
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: headerBlue,
    },
  },
};

export default config;
