import type { CapacitorConfig } from '@capacitor/cli';

// Native shell of the app; `npx cap add android|ios` generates the projects from this.
const config: CapacitorConfig = {
  appId: 'nl.tessmarin.bestelapp',
  appName: 'Tessmarin',
  webDir: 'dist/orderapp/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resize: 'body' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
