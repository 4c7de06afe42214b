import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings, read at build time. Without them the app talks to local stand-ins: a backend
// on this machine and the Firebase Authentication emulator of a demo project.
const env = process.env;
const authEmulatorHost = env.FIREBASE_AUTH_EMULATOR_HOST ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvella',
  slug: 'orvella',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  scheme: 'orvella',
  android: { package: 'com.orvella.app' },
  ios: { bundleIdentifier: 'com.orvella.app', supportsTablet: true },
  web: { bundler: 'metro' },
  extra: {
    baseUrlApi: env.ORVELLA_API_URL ?? 'http://127.0.0.1:8080/',
    baseUrlIdentity:
      env.ORVELLA_IDENTITY_URL ??
      (authEmulatorHost
        ? `http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/`
        : 'https://identitytoolkit.googleapis.com/v1/'),
    baseUrlGpt: env.ORVELLA_CHAT_URL ?? 'https://api.openai.com/v1/',
    authEmulatorHost,
    firebase: {
      apiKey: env.FIREBASE_API_KEY ?? 'demo-api-key',
      authDomain: env.FIREBASE_AUTH_DOMAIN ?? 'demo-orvella.firebaseapp.com',
      projectId: env.FIREBASE_PROJECT_ID ?? 'demo-orvella',
      storageBucket: env.FIREBASE_STORAGE_BUCKET ?? 'demo-orvella.appspot.com',
      messagingSenderId: env.FIREBASE_MESSAGING_SENDER_ID ?? '000000000000',
      appId: env.FIREBASE_APP_ID ?? '1:000000000000:web:0000000000000000',
      measurementId: env.FIREBASE_MEASUREMENT_ID ?? '',
    },
    defaultProjectImage: env.ORVELLA_DEFAULT_THUMBNAIL ?? 'https://orvella.example/default-thumbnail.png',
    helpUrl: env.ORVELLA_HELP_URL ?? 'https://orvella.example/help',
    bugReportUrl: env.ORVELLA_BUG_REPORT_URL ?? 'https://orvella.example/bug-report',
    supportMail: env.ORVELLA_SUPPORT_MAIL ?? 'support@orvella.example',
    facebookAppId: env.FACEBOOK_APP_ID ?? '',
    facebookDisplayName: env.FACEBOOK_DISPLAY_NAME ?? '',
  },
});
