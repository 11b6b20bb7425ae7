// The app's configuration, for Expo's tools and the native builds. What differs from one
// team's build to another's — the store identity, the Firebase Android config file and the
// push set-up — comes from build settings: plain environment variables, read wherever Expo
// reads this file (`expo prebuild`, `expo run:*`, `eas build`, also from `.env`). The app's
// code never reads them. Left unset, each keeps the value given here.
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Every build setting this file reads. */
export const APP_CONFIG_SETTINGS = [
  'APP_ANDROID_PACKAGE',
  'APP_IOS_BUNDLE_ID',
  'GOOGLE_SERVICES_JSON',
  'APP_NOTIFICATION_ICON',
  'APP_NOTIFICATION_COLOR',
  'APP_IOS_PUSH_ENVIRONMENT',
  'APP_EAS_PROJECT_ID',
  'APP_EXPO_OWNER',
] as const;

export type SettingName = (typeof APP_CONFIG_SETTINGS)[number];
/** The build's environment, or a made-up one in tests. */
export type BuildEnvironment = { readonly [name: string]: string | undefined };

const DEFAULT_IDENTIFIER = 'com.crewreport.app';

/**
 * The schemes of the addresses the app opens from a promotion record (the promotion's link
 * and the terms link). Both phones answer "cannot open" for a scheme the app has not
 * declared: iOS through LSApplicationQueriesSchemes, Android 11 and later through <queries>.
 */
export const LINK_SCHEMES = ['https', 'http', 'mailto'];

/**
 * What iOS shows when the app first asks for the camera or the photo library, and what for.
 * The picker asks for one of them only when the person chooses it; the microphone never.
 */
export const PHOTO_USAGE = {
  camera:
    'Crew Report uses the camera to take photos of the day’s work for your daily report. They stay on this phone until you send them with the report.',
  photos:
    'Crew Report opens your photo library so that you can choose photos of the day’s work for your daily report. They stay on this phone until you send them with the report.',
};

const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const BUNDLE_ID = /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;
const COLOUR = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const PUSH_ENVIRONMENT = /^(development|production)$/;

function read(env: BuildEnvironment, name: SettingName, form?: RegExp, example?: string) {
  const value = env[name]?.trim();
  if (!value) return undefined;
  if (form && !form.test(value)) {
    throw new Error(`The build setting ${name} must be ${example}, not "${value}".`);
  }
  return value;
}

/** The plugin's own defaults stand for an unset icon or colour, so they are left out. */
function withoutUnset<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

export function appConfig(env: BuildEnvironment): ExpoConfig {
  const androidPackage =
    read(env, 'APP_ANDROID_PACKAGE', ANDROID_PACKAGE, 'a package name like com.example.app') ??
    DEFAULT_IDENTIFIER;
  const bundleIdentifier =
    read(env, 'APP_IOS_BUNDLE_ID', BUNDLE_ID, 'a bundle identifier like com.example.app') ??
    DEFAULT_IDENTIFIER;
  // The Firebase Android config file holds the project's keys, so it stays out of the
  // repository; without it the Android build has no Firebase Cloud Messaging.
  const googleServicesFile = read(env, 'GOOGLE_SERVICES_JSON');
  const notifications = withoutUnset({
    icon: read(env, 'APP_NOTIFICATION_ICON'),
    color: read(env, 'APP_NOTIFICATION_COLOR', COLOUR, 'a colour like #171A2B'),
    mode: (read(env, 'APP_IOS_PUSH_ENVIRONMENT', PUSH_ENVIRONMENT, 'development or production') ??
      'development') as 'development' | 'production',
  });
  const projectId = read(env, 'APP_EAS_PROJECT_ID');
  const owner = read(env, 'APP_EXPO_OWNER');

  return {
    name: 'Crew Report',
    slug: 'crew-report',
    ...(owner ? { owner } : {}),
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/img/icon.png',
    platforms: ['android', 'ios', 'web'],
    ios: {
      bundleIdentifier,
      supportsTablet: true,
      // An iPad app that can share the screen turns with the device whatever it asks for;
      // full screen keeps it in portrait, as on the phones.
      requireFullScreen: true,
      // Store uploads ask about encryption: the app uses only the system's HTTPS.
      config: { usesNonExemptEncryption: false },
      infoPlist: { LSApplicationQueriesSchemes: LINK_SCHEMES },
    },
    android: {
      package: androidPackage,
      // Also declared by expo-notifications' and expo-image-picker's own manifests; named
      // here so that the app's manifest says them and the prebuild check can see them.
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/img/icon.png',
    },
    plugins: [
      [
        'expo-splash-screen',
        { image: './assets/img/icon.png', imageWidth: 160, backgroundColor: '#FFFFFF' },
      ],
      'expo-status-bar',
      'expo-font',
      'expo-localization',
      'expo-mail-composer',
      ['expo-notifications', notifications],
      'expo-image',
      'expo-screen-orientation',
      // Photos only: no microphone, which also keeps Android's RECORD_AUDIO out of the build.
      [
        'expo-image-picker',
        {
          cameraPermission: PHOTO_USAGE.camera,
          photosPermission: PHOTO_USAGE.photos,
          microphonePermission: false,
        },
      ],
      ['./plugins/with_link_queries', { schemes: LINK_SCHEMES }],
    ],
    ...(projectId ? { extra: { eas: { projectId } } } : {}),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  ...appConfig(process.env),
});
