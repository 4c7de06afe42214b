import type { ConfigContext, ExpoConfig } from 'expo/config';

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
  extra: {},
});
