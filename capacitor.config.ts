import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.velmo.app',
  appName: 'ولمو',
  webDir: 'dist',
  // The page colour, behind the web view until the app draws.
  backgroundColor: '#070A10',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Foreground messages are shown by the app as local notifications; the plugin's own would show them twice.
    PushNotifications: { presentationOptions: [] },
    // The launcher icon, aliased among the drawables (res/values/notification_icon.xml).
    LocalNotifications: { smallIcon: 'ic_launcher' },
    // The launch screen stays until the app has drawn its first frame, which waits for the session to start.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
