import type { CapacitorConfig } from '@capacitor/cli';

// The native shells around the built web app. Colours are the parchment theme's: its paper
// behind the splash and its title bar under the status bar, until the app sets the theme chosen.
const config: CapacitorConfig = {
  appId: 'org.orthodoxcalendar.app',
  appName: 'Orthodox Calendar',
  webDir: 'dist',
  backgroundColor: '#F3E3C3',
  android: { backgroundColor: '#F3E3C3' },
  ios: { backgroundColor: '#F3E3C3', contentInset: 'never' },
  plugins: {
    SplashScreen: { backgroundColor: '#F3E3C3', launchAutoHide: true, launchShowDuration: 0, showSpinner: false },
    StatusBar: { backgroundColor: '#E9C79A', style: 'LIGHT', overlaysWebView: false },
    LocalNotifications: { smallIcon: 'cross', iconColor: '#B3141C' },
  },
};

export default config;
