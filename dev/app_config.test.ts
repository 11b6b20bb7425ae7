// The app configuration that Expo builds from (app.config.ts): the build settings it reads,
// their defaults, and the build profiles (eas.json) that set them.
import type { ExpoConfig } from 'expo/config';

import { LaunchURLMixin } from '@/mixin/launch_url_mixin';

import appConfigFromContext, {
  APP_CONFIG_SETTINGS,
  LINK_SCHEMES,
  appConfig,
  type SettingName,
} from '../app.config';

/**
 * The cast is not checked at run time. `env` is optional because a profile may set no variables.
 */
const eas = require('../eas.json') as {
  build: Record<string, Record<string, unknown> & { env?: Record<string, string> }>;
};

/**
 * Expo accepts a plugin as a bare name or as a `[name, options]` pair. A pair gives its options, a
 * bare entry gives the name itself, and an absent plugin gives undefined, so a comparison with an
 * options object fails in both of the last cases.
 */
function pluginOptions(config: ExpoConfig, name: string): unknown {
  const entry = config.plugins?.find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name,
  );
  return Array.isArray(entry) ? entry[1] : entry;
}

const notifications = (config: ExpoConfig) =>
  pluginOptions(config, 'expo-notifications') as Record<string, unknown>;

describe('the app configuration', () => {
  it('without settings keeps the app identity, no Firebase file and the plugin defaults', () => {
    const config = appConfig({});
    expect(config.android?.package).toBe('com.crewreport.app');
    expect(config.ios?.bundleIdentifier).toBe('com.crewreport.app');
    // `not.toHaveProperty` also fails on a key that is present but undefined, which the `toEqual`
    // on the next line would overlook.
    expect(config.android).not.toHaveProperty('googleServicesFile');
    expect(notifications(config)).toEqual({ mode: 'development' });
    expect(config).not.toHaveProperty('owner');
    expect(config).not.toHaveProperty('extra');
  });

  it.each<[SettingName, string, (config: ExpoConfig) => unknown]>([
    ['APP_ANDROID_PACKAGE', 'org.example.crew', (config) => config.android?.package],
    ['APP_IOS_BUNDLE_ID', 'org.example.crew-ios', (config) => config.ios?.bundleIdentifier],
    [
      'GOOGLE_SERVICES_JSON',
      '/secrets/google-services.json',
      (config) => config.android?.googleServicesFile,
    ],
    ['APP_NOTIFICATION_ICON', './assets/notice.png', (config) => notifications(config).icon],
    ['APP_NOTIFICATION_COLOR', '#171A2B', (config) => notifications(config).color],
    ['APP_IOS_PUSH_ENVIRONMENT', 'production', (config) => notifications(config).mode],
    [
      'APP_EAS_PROJECT_ID',
      '0f0e0d0c-0000-4000-8000-000000000000',
      (config) => config.extra?.eas?.projectId,
    ],
    ['APP_EXPO_OWNER', 'example-team', (config) => config.owner],
  ])('takes %s = %j', (name, value, pick) => {
    // The padding checks trimming as well: ' org.example.crew ' must come out as
    // 'org.example.crew'. Each row sets one setting and leaves the others unset.
    expect(pick(appConfig({ [name]: ` ${value} ` }))).toBe(value);
  });

  it.each(['', '  '])('treats a blank setting (%j) as unset', (blank) => {
    // Built from the exported list, so a setting added there is covered here without a new row.
    const settings = Object.fromEntries(APP_CONFIG_SETTINGS.map((name) => [name, blank]));
    expect(appConfig(settings)).toEqual(appConfig({}));
  });

  // The two phones differ in what an identifier may hold: a hyphen is refused for Android here,
  // while the table above accepts 'org.example.crew-ios' for iOS.
  it.each<[SettingName, string]>([
    ['APP_ANDROID_PACKAGE', 'crewreport'],
    ['APP_ANDROID_PACKAGE', 'com.crew-report.app'],
    ['APP_IOS_BUNDLE_ID', 'com.crew_report.app'],
    ['APP_NOTIFICATION_COLOR', 'green'],
    ['APP_IOS_PUSH_ENVIRONMENT', 'staging'],
  ])('refuses %s = %j, naming the setting', (name, value) => {
    expect(() => appConfig({ [name]: value })).toThrow(new RegExp(`${name} must be`));
  });

  it("is what Expo reads, from the build's environment", () => {
    const saved = process.env.APP_ANDROID_PACKAGE;
    process.env.APP_ANDROID_PACKAGE = 'org.example.from.env';
    try {
      // The context passes an empty config, so the name expected below can only come from the app
      // config itself.
      const config = appConfigFromContext({
        config: {},
        projectRoot: '/project',
        staticConfigPath: null,
        packageJsonPath: '/project/package.json',
      });
      expect(config.android?.package).toBe('org.example.from.env');
      expect(config.name).toBe('Crew Report');
    } finally {
      // Node turns a value assigned to `process.env` into text, so putting back undefined would
      // leave the string 'undefined'; deleting restores the unset state for later tests.
      if (saved === undefined) delete process.env.APP_ANDROID_PACKAGE;
      else process.env.APP_ANDROID_PACKAGE = saved;
    }
  });

  it('declares, on both phones, every scheme the app may open', async () => {
    const asked = new Set<string>();
    const opener = {
      canOpenURL: async (url: string) => {
        asked.add(url.slice(0, url.indexOf(':')));
        return false;
      },
      openURL: async () => {},
    };
    // A scheme is noticed only if an address here uses it, so a newly allowed scheme needs a
    // candidate too.
    const candidates = [
      'https://example.test/offer',
      'http://example.test/offer',
      'mailto:crew@example.test',
      'tel:+15550100',
      'sms:+15550100',
      'ftp://example.test/file',
      'geo:0,0',
      'intent://example.test#Intent;end',
      'javascript:alert(1)',
    ];
    for (const address of candidates) {
      // A rejection is expected for these addresses and does not matter; only what was asked
      // counts.
      await LaunchURLMixin.launchURL(address, opener).catch(() => {});
    }
    const config = appConfig({});
    // The spreads keep `sort` from reordering the shared `LINK_SCHEMES`, whose own order the next
    // two checks compare.
    expect([...asked].sort()).toEqual([...LINK_SCHEMES].sort());
    expect(config.ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual(LINK_SCHEMES);
    expect(pluginOptions(config, './plugins/with_link_queries')).toEqual({ schemes: LINK_SCHEMES });
  });
});

describe('the build profiles', () => {
  it.each([
    ['development', { developmentClient: true, distribution: 'internal' }],
    ['preview', { distribution: 'internal' }],
    ['production', { autoIncrement: true }],
  ])('has a %s profile', (profile, shape) => {
    // `toMatchObject` compares only the listed fields, so a profile may hold others, such as
    // `env`.
    expect(eas.build[profile]).toMatchObject(shape);
  });

  it.each(Object.keys(eas.build))(
    'the %s profile sets only settings the app config reads, and valid ones',
    (profile) => {
      const env = eas.build[profile]?.env ?? {};
      // The list catches a misspelt name; the call below catches a refused value, such as
      // 'staging' for the push environment.
      for (const name of Object.keys(env)) expect(APP_CONFIG_SETTINGS).toContain(name);
      expect(() => appConfig(env)).not.toThrow();
    },
  );
});
