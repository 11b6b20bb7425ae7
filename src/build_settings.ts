// Every build-time setting of the app, read once. Expo inlines `process.env.EXPO_PUBLIC_*`
// only when each name is written out in full, so they are listed one by one.

export interface FirebaseOptionSet {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
}

export interface BuildSettings {
  firebase: { android: FirebaseOptionSet; apple: FirebaseOptionSet };
  /** `host:port` of the local database server, or null for the project's own database. */
  databaseEmulatorHost: string | null;
  connectionProbeHost: string;
  makerUrl: string;
}

const DEMO_PROJECT_ID = 'demo-crew-report';
const DEFAULT_EMULATOR_HOST = '127.0.0.1:9000';

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export interface SettingsSource {
  EXPO_PUBLIC_FIREBASE_API_KEY?: string;
  EXPO_PUBLIC_FIREBASE_PROJECT_ID?: string;
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID?: string;
  EXPO_PUBLIC_FIREBASE_DATABASE_URL?: string;
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID?: string;
  EXPO_PUBLIC_FIREBASE_APPLE_APP_ID?: string;
  EXPO_PUBLIC_DATABASE_EMULATOR_HOST?: string;
  EXPO_PUBLIC_CONNECTION_PROBE_HOST?: string;
  EXPO_PUBLIC_MAKER_URL?: string;
}

/**
 * Without a project of its own the app runs against a `demo-` project, which exists only
 * on the local database server, so the emulator host then defaults to that server.
 */
export function readBuildSettings(env: SettingsSource): BuildSettings {
  const configuredProject = setting(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  const projectId = configuredProject ?? DEMO_PROJECT_ID;
  const shared = {
    apiKey: setting(env.EXPO_PUBLIC_FIREBASE_API_KEY) ?? '',
    messagingSenderId: setting(env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID) ?? '000000000000',
    projectId,
    databaseURL:
      setting(env.EXPO_PUBLIC_FIREBASE_DATABASE_URL) ??
      `https://${projectId}-default-rtdb.firebaseio.com`,
  };
  const emulator = setting(env.EXPO_PUBLIC_DATABASE_EMULATOR_HOST);
  return {
    firebase: {
      android: {
        ...shared,
        appId:
          setting(env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID) ??
          '1:000000000000:android:0000000000000000',
      },
      apple: {
        ...shared,
        appId:
          setting(env.EXPO_PUBLIC_FIREBASE_APPLE_APP_ID) ?? '1:000000000000:ios:0000000000000000',
      },
    },
    databaseEmulatorHost: emulator ?? (configuredProject ? null : DEFAULT_EMULATOR_HOST),
    connectionProbeHost: setting(env.EXPO_PUBLIC_CONNECTION_PROBE_HOST) ?? 'www.google.com',
    makerUrl: setting(env.EXPO_PUBLIC_MAKER_URL) ?? 'https://vantrel.com',
  };
}

export const buildSettings: BuildSettings = readBuildSettings({
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID,
  EXPO_PUBLIC_FIREBASE_APPLE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APPLE_APP_ID,
  EXPO_PUBLIC_DATABASE_EMULATOR_HOST: process.env.EXPO_PUBLIC_DATABASE_EMULATOR_HOST,
  EXPO_PUBLIC_CONNECTION_PROBE_HOST: process.env.EXPO_PUBLIC_CONNECTION_PROBE_HOST,
  EXPO_PUBLIC_MAKER_URL: process.env.EXPO_PUBLIC_MAKER_URL,
});
