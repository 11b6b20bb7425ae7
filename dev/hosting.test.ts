/*
 * Holds the hosting rules to the two things they must agree with: the app's own reading of its
 * build settings and the committed `firebase.json`. The same environment goes through both readers
 * and the results are compared. Between those checks, policies built from given settings are split
 * back into directives, whose sources must match in content and order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readBuildSettings, type SettingsSource } from '@/build_settings';

import { contentPolicy, hostingConfig, policySettings } from './hosting.mjs';

/**
 * The sources of one directive without its name, or undefined when the policy lacks it. The space
 * after the name stops a longer name with the same start from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the content policy of a build', () => {
  it.each<[string, SettingsSource]>([
    ['no settings', {}],
    ['a project', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'crew-prod' }],
    [
      'a project with its own database address and probe host',
      {
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'crew-prod',
        EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://crew-prod.europe-west1.firebasedatabase.app',
        EXPO_PUBLIC_CONNECTION_PROBE_HOST: 'probe.example.org',
      },
    ],
    [
      'a project read from a local server',
      {
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'crew-prod',
        EXPO_PUBLIC_DATABASE_EMULATOR_HOST: '127.0.0.2:9000',
      },
    ],
  ])('is read from the settings as the app reads them: %s', (_, env) => {
    const app = readBuildSettings(env);
    expect(policySettings(env)).toEqual({
      databaseURL: app.firebase.android.databaseURL,
      databaseEmulatorHost: app.databaseEmulatorHost,
      connectionProbeHost: app.connectionProbeHost,
    });
  });

  // The first host already falls under `*.firebaseio.com`, so it is not listed again; the second
  // matches neither wildcard and comes before them.
  it.each([
    [
      'https://crew-prod-default-rtdb.firebaseio.com',
      ['https://*.firebaseio.com', 'https://*.firebasedatabase.app'],
    ],
    [
      'https://db.example.org',
      ['https://db.example.org', 'https://*.firebaseio.com', 'https://*.firebasedatabase.app'],
    ],
  ])(
    'lets the database at %s be reached, over a WebSocket and by long polling',
    (databaseURL, hosts) => {
      const policy = contentPolicy({
        databaseURL,
        databaseEmulatorHost: null,
        connectionProbeHost: 'www.google.com',
      });
      const sockets = hosts.map((host) => host.replace('https://', 'wss://'));
      expect(directive(policy, 'connect-src')).toEqual([
        "'self'",
        ...hosts,
        ...sockets,
        'https://www.google.com',
      ]);
      // Long polling loads its answers as scripts, in a frame of its own.
      expect(directive(policy, 'script-src')).toEqual(["'self'", ...hosts]);
      expect(directive(policy, 'frame-src')).toEqual(hosts);
    },
  );

  it("is in the repository's firebase.json as a build for a project with the default probe writes it", () => {
    const config = JSON.parse(readFileSync(join(__dirname, '..', 'firebase.json'), 'utf8'));
    // Compares the whole section, so a change to the headers, rewrites or policy must be made in
    // `firebase.json` too. The project's name leaves no trace there, its default database host
    // being covered by a wildcard.
    expect(config.hosting).toEqual(
      hostingConfig('dist', policySettings({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'crew-prod' })),
    );
  });
});
