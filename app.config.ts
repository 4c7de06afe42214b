import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings, read from the environment at build time; the README lists them and their
// defaults. A variable set to the empty text counts as unset: an empty address would send requests
// to another service (an empty chat address would reach the backend).
function setting(name: string, fallback: string): string {
  return process.env[name] || fallback;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const projectId = setting('FIREBASE_PROJECT_ID', 'demo-orvella');
  // A demo project exists only in an emulator: by default the one `npm start` runs.
  const authEmulatorHost = setting(
    'FIREBASE_AUTH_EMULATOR_HOST',
    projectId.startsWith('demo-') ? '127.0.0.1:9199' : '',
  );
  const baseUrlApi = setting('ORVELLA_API_URL', 'http://127.0.0.1:8080/');
  return {
    ...config,
    name: 'Orvella',
    slug: 'orvella',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'dark',
    scheme: 'orvella',
    android: { package: 'com.orvella.app' },
    ios: { bundleIdentifier: 'com.orvella.app', supportsTablet: true },
    // The browser's tab shows the logo (the export makes favicon.ico of it).
    web: { bundler: 'metro', favicon: './assets/Logo.png' },
    // Lets the link opener see browsers and mail apps on Android 11 and later.
    plugins: [...(config.plugins ?? []), './plugins/withLinkQueries'],
    extra: {
      baseUrlApi,
      baseUrlIdentity: setting(
        'ORVELLA_IDENTITY_URL',
        authEmulatorHost
          ? `http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/`
          : 'https://identitytoolkit.googleapis.com/v1/',
      ),
      baseUrlGpt: setting('ORVELLA_CHAT_URL', 'https://api.openai.com/v1/'),
      authEmulatorHost,
      firebase: {
        apiKey: setting('FIREBASE_API_KEY', 'demo-api-key'),
        authDomain: setting('FIREBASE_AUTH_DOMAIN', 'demo-orvella.firebaseapp.com'),
        projectId,
        storageBucket: setting('FIREBASE_STORAGE_BUCKET', 'demo-orvella.appspot.com'),
        messagingSenderId: setting('FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
        appId: setting('FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
        measurementId: setting('FIREBASE_MEASUREMENT_ID', ''),
      },
      defaultProjectImage: setting(
        'ORVELLA_DEFAULT_THUMBNAIL',
        'https://orvella.example/default-thumbnail.png',
      ),
      supportMail: setting('ORVELLA_SUPPORT_MAIL', 'support@orvella.example'),
      facebookAppId: setting('FACEBOOK_APP_ID', ''),
      facebookDisplayName: setting('FACEBOOK_DISPLAY_NAME', ''),
      // Files and pages the local backend serves, unless the deployment names others.
      walkthroughVideoUrl: setting('ORVELLA_WALKTHROUGH_VIDEO_URL', `${baseUrlApi}static/walkthrough.mp4`),
      helpUrl: setting('ORVELLA_HELP_URL', `${baseUrlApi}static/help.html`),
      bugReportUrl: setting('ORVELLA_BUG_REPORT_URL', `${baseUrlApi}static/bug-report.html`),
      flagPictureBaseUrl: setting('ORVELLA_FLAG_PICTURE_BASE_URL', `${baseUrlApi}static/flags/`),
    },
  };
};
