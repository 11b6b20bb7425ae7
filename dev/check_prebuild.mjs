// Generates the Android and iOS projects the way a store build does (`expo prebuild`), from a
// copy of the files the app config reads, with made-up identity settings, and checks in
// the result what the app relies on: the identity from the settings, portrait, the
// notification permission and set-up, what the daily reminder's local notifications and
// time picker need, the mail composer's declarations, the photos' permissions and the
// texts iOS shows for them (and no microphone), and the link
// queries `Linking.canOpenURL` needs for every scheme the app opens. Nothing is written into
// the project itself. Usage: node dev/check_prebuild.mjs
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig, XML } = require('expo/config-plugins');
// Expo's own config-plugins package, and the plist reader that it uses.
const fromExpo = createRequire(require.resolve('expo/config-plugins'));
const plist = createRequire(fromExpo.resolve('@expo/config-plugins'))('@expo/plist').default;

// What app.config.ts reads from the project; prebuild needs nothing else of it.
const CONFIG_FILES = ['app.config.ts', 'package.json', 'plugins', 'assets'];
// Every scheme the app opens from a promotion record (LaunchURLMixin, LINK_SCHEMES).
const LINK_SCHEMES = ['https', 'http', 'mailto'];
const VIEW = 'android.intent.action.VIEW';
// The daily reminder asks for no exact alarms: a few minutes late is fine, and without the
// permission Android's alarms fall back to inexact timing.
const EXACT_ALARM_PERMISSIONS = [
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
];

// What iOS tells the person the camera and the photo library are for (app.config.ts,
// PHOTO_USAGE), in place of the image picker's own texts.
const PHOTO_USAGE = {
  NSCameraUsageDescription:
    'Crew Report uses the camera to take photos of the day’s work for your daily report. They stay on this phone until you send them with the report.',
  NSPhotoLibraryUsageDescription:
    'Crew Report opens your photo library so that you can choose photos of the day’s work for your daily report. They stay on this phone until you send them with the report.',
};
const CAMERA = 'android.permission.CAMERA';
// The photos record no sound, and the system's photo picker reads the library without a
// media permission (Android 13 and later; storage up to Android 12).
const NEEDLESS_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
];

const work = mkdtempSync(join(tmpdir(), 'crew-report-prebuild-'));
const project = join(work, 'project');
const googleServices = join(work, 'secrets', 'google-services.json');
const settings = {
  APP_ANDROID_PACKAGE: 'org.example.crewcheck.android',
  APP_IOS_BUNDLE_ID: 'org.example.crewcheck.ios',
  GOOGLE_SERVICES_JSON: googleServices,
  APP_NOTIFICATION_ICON: './assets/img/icons/share.png',
  APP_NOTIFICATION_COLOR: '#2E7D32',
  APP_IOS_PUSH_ENVIRONMENT: 'production',
};

const results = [];
function check(what, ok, found) {
  results.push({ what, ok: Boolean(ok), found });
}

const attr = (node, name) => node?.$?.[name];
const names = (nodes = [], name = 'android:name') => nodes.map((node) => attr(node, name));
const read = (path) => readFileSync(join(project, path), 'utf8');
const readIfThere = (path) => (existsSync(join(project, path)) ? read(path) : null);

/** The project's config files in a folder of their own, and a made-up Firebase file. */
function setUp() {
  mkdirSync(project);
  for (const file of CONFIG_FILES) {
    cpSync(join(root, file), join(project, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  // Outside the project, as a team keeps the real one.
  mkdirSync(join(work, 'secrets'));
  writeFileSync(googleServices, fakeGoogleServices());
}

/** A stand-in for the file a team downloads from the Firebase console. */
function fakeGoogleServices() {
  const content = {
    project_info: { project_number: '000000000000', project_id: 'demo-crew-report' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: settings.APP_ANDROID_PACKAGE },
        },
        api_key: [{ current_key: 'not-a-key' }],
      },
    ],
    configuration_version: '1',
  };
  return JSON.stringify(content, null, 2);
}

async function checkAndroid() {
  const gradle = read('android/app/build.gradle');
  check(
    `Android package is APP_ANDROID_PACKAGE (${settings.APP_ANDROID_PACKAGE})`,
    gradle.includes(`applicationId '${settings.APP_ANDROID_PACKAGE}'`) &&
      gradle.includes(`namespace '${settings.APP_ANDROID_PACKAGE}'`),
    gradle.match(/(applicationId|namespace) .*/g)?.join(', '),
  );
  const copied = readIfThere('android/app/google-services.json');
  check(
    'the Firebase config file from GOOGLE_SERVICES_JSON is in the build, with its Gradle plugin',
    copied === readFileSync(googleServices, 'utf8') &&
      gradle.includes("apply plugin: 'com.google.gms.google-services'"),
    copied === null
      ? 'android/app/google-services.json is missing'
      : 'the file differs, or the Gradle plugin is not applied',
  );

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  check(
    'the main activity is portrait',
    attr(activity, 'android:screenOrientation') === 'portrait',
    attr(activity, 'android:screenOrientation') ?? 'no screenOrientation',
  );
  const permissions = names(manifest.manifest['uses-permission']);
  check(
    'the app asks for android.permission.POST_NOTIFICATIONS (Android 13 and later)',
    permissions.includes('android.permission.POST_NOTIFICATIONS'),
    permissions.join(', '),
  );

  const removed = (manifest.manifest['uses-permission'] ?? [])
    .filter((node) => attr(node, 'tools:node') === 'remove')
    .map((node) => attr(node, 'android:name'));
  const kept = permissions.filter((name) => !removed.includes(name));
  check(
    `the app asks for ${CAMERA} (the photo picker's camera)`,
    kept.includes(CAMERA),
    permissions.join(', '),
  );

  const intents = (manifest.manifest.queries ?? []).flatMap((queries) => queries.intent ?? []);
  for (const scheme of LINK_SCHEMES) {
    // `Linking.canOpenURL` asks with a VIEW intent of the address and no category.
    const declared = intents.some(
      (intent) =>
        names(intent.action).includes(VIEW) &&
        names(intent.data, 'android:scheme').includes(scheme) &&
        !intent.category?.length,
    );
    check(
      `<queries> has a VIEW intent for ${scheme}: (Linking.canOpenURL on Android 11 and later)`,
      declared,
      intents
        .map((intent) =>
          [intent.action, intent.category, intent.data]
            .map((nodes) => names(nodes, nodes === intent.data ? 'android:scheme' : undefined))
            .flat()
            .join(' '),
        )
        .join('; ') || 'no <queries>',
    );
  }

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const metaData = Object.fromEntries(
    (application['meta-data'] ?? []).map((item) => [
      attr(item, 'android:name'),
      attr(item, 'android:resource'),
    ]),
  );
  const colours = await XML.readXMLAsync({
    path: join(project, 'android/app/src/main/res/values/colors.xml'),
  });
  const colour = colours.resources.color?.find(
    (item) => attr(item, 'name') === 'notification_icon_color',
  )?._;
  check(
    `the notification colour is APP_NOTIFICATION_COLOR (${settings.APP_NOTIFICATION_COLOR})`,
    colour === settings.APP_NOTIFICATION_COLOR &&
      metaData['com.google.firebase.messaging.default_notification_color'] ===
        '@color/notification_icon_color',
    colour ?? 'no notification_icon_color',
  );
  check(
    'the notification icon is drawn from APP_NOTIFICATION_ICON',
    existsSync(join(project, 'android/app/src/main/res/drawable-mdpi/notification_icon.png')) &&
      metaData['com.google.firebase.messaging.default_notification_icon'] ===
        '@drawable/notification_icon',
    'no drawable notification_icon or no meta-data naming it',
  );

  // The libraries' own manifests are merged by Gradle, after prebuild: check that they are
  // linked into the Android build and declare what the app relies on.
  const linked = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']).stdout,
  ).modules;
  const libraryManifest = (name) => {
    const dir = linked.find((module) => module.packageName === name)?.projects?.[0]?.sourceDir;
    return dir && readFileSync(join(dir, 'src/main/AndroidManifest.xml'), 'utf8');
  };
  const mail = libraryManifest('expo-mail-composer');
  check(
    'expo-mail-composer is linked and its manifest asks about mail apps (SENDTO mailto:)',
    mail &&
      /<action android:name="android\.intent\.action\.SENDTO"\s*\/>\s*<data android:scheme="mailto"/.test(
        mail,
      ),
    mail
      ? 'its manifest has no SENDTO mailto: query'
      : 'expo-mail-composer is not linked for Android',
  );
  const notifications = libraryManifest('expo-notifications');
  check(
    'expo-notifications is linked and its manifest asks for POST_NOTIFICATIONS',
    notifications?.includes('android.permission.POST_NOTIFICATIONS'),
    notifications ? 'no POST_NOTIFICATIONS in its manifest' : 'expo-notifications is not linked',
  );
  // A phone that restarts drops its alarms; the module sets the reminders again at boot.
  check(
    'expo-notifications keeps scheduled reminders across a restart (RECEIVE_BOOT_COMPLETED, BOOT_COMPLETED receiver)',
    notifications?.includes('android.permission.RECEIVE_BOOT_COMPLETED') &&
      notifications.includes('android.intent.action.BOOT_COMPLETED'),
    notifications ? 'no boot permission or receiver in its manifest' : 'not linked',
  );
  const exactInApp = permissions.filter((name) => EXACT_ALARM_PERMISSIONS.includes(name));
  const exactInLibraries = linked
    .map((module) => [module.packageName, libraryManifest(module.packageName)])
    .filter(([, text]) => text && EXACT_ALARM_PERMISSIONS.some((name) => text.includes(name)))
    .map(([name]) => name);
  check(
    'nothing asks for an exact-alarm permission (SCHEDULE_EXACT_ALARM, USE_EXACT_ALARM)',
    exactInApp.length === 0 && exactInLibraries.length === 0,
    [...exactInApp, ...exactInLibraries].join(', '),
  );
  const picker = libraryManifest('expo-image-picker');
  check(
    'expo-image-picker is linked and its manifest asks for the camera, and for storage only up to Android 12',
    picker?.includes(`"${CAMERA}"`) &&
      /"android\.permission\.READ_EXTERNAL_STORAGE"\s+android:maxSdkVersion="32"/.test(picker),
    picker ? 'no CAMERA, or storage without maxSdkVersion 32' : 'expo-image-picker is not linked',
  );
  // A library's permission reaches the build unless the app's manifest removes it.
  const needless = NEEDLESS_PERMISSIONS.flatMap((name) => [
    ...(kept.includes(name) ? [`${name} (the app)`] : []),
    ...linked
      .filter(
        (module) =>
          !removed.includes(name) && libraryManifest(module.packageName)?.includes(`"${name}"`),
      )
      .map((module) => `${name} (${module.packageName})`),
  ]);
  check(
    'nothing asks for the microphone (RECORD_AUDIO) or for a media permission the photo picker does not need',
    needless.length === 0,
    needless.join(', '),
  );
  checkTimePickerLinked('android');
}

/** The reminder's time picker is a React Native library, linked by the community autolinking. */
function checkTimePickerLinked(platform) {
  const name = '@react-native-community/datetimepicker';
  const config = JSON.parse(
    run('npx', [
      'expo-modules-autolinking',
      'react-native-config',
      '--platform',
      platform,
      '--json',
    ]).stdout,
  );
  const linkedHere = config.dependencies?.[name]?.platforms?.[platform];
  check(
    `${name} is linked for ${platform}`,
    linkedHere,
    `not among ${Object.keys(config.dependencies ?? {}).join(', ')}`,
  );
}

function checkIos() {
  const pbxproj = read('ios/CrewReport.xcodeproj/project.pbxproj');
  const bundleIds = [...new Set(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*/g) ?? [])];
  check(
    `the bundle identifier is APP_IOS_BUNDLE_ID (${settings.APP_IOS_BUNDLE_ID})`,
    bundleIds.length === 1 && bundleIds[0].endsWith(`"${settings.APP_IOS_BUNDLE_ID}"`),
    bundleIds.join(', ') || 'no PRODUCT_BUNDLE_IDENTIFIER',
  );

  const info = plist.parse(read('ios/CrewReport/Info.plist'));
  const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const orientations = info[key];
    check(
      `${key} holds portrait only`,
      key.endsWith('~ipad') && orientations === undefined
        ? info.UIRequiresFullScreen === true
        : orientations?.length > 0 && orientations.every((item) => portrait.includes(item)),
      JSON.stringify(orientations ?? null),
    );
  }

  const queried = info.LSApplicationQueriesSchemes ?? [];
  check(
    `LSApplicationQueriesSchemes names ${LINK_SCHEMES.join(', ')} (Linking.canOpenURL)`,
    LINK_SCHEMES.every((scheme) => queried.includes(scheme)),
    queried.join(', ') || 'none',
  );
  // The mail composer's native side asks iOS about each mail app it lists.
  const mailClients = [
    ...readFileSync(require.resolve('expo-mail-composer/ios/MailClients.swift'), 'utf8').matchAll(
      /url: "([^":]+):\/\/"/g,
    ),
  ].map((match) => match[1]);
  const missing = mailClients.filter((scheme) => !queried.includes(scheme));
  check(
    `LSApplicationQueriesSchemes names the ${mailClients.length} mail apps of expo-mail-composer`,
    mailClients.length > 0 && missing.length === 0,
    mailClients.length
      ? `missing ${missing.join(', ')}`
      : 'no mail apps found in MailClients.swift',
  );
  check(
    'the app declares no export-controlled encryption',
    info.ITSAppUsesNonExemptEncryption === false,
    String(info.ITSAppUsesNonExemptEncryption),
  );

  for (const [key, text] of Object.entries(PHOTO_USAGE)) {
    check(`${key} says what the app uses it for (app.config.ts)`, info[key] === text, info[key]);
  }
  check(
    'no NSMicrophoneUsageDescription: the photos record no sound',
    info.NSMicrophoneUsageDescription === undefined,
    info.NSMicrophoneUsageDescription,
  );

  const entitlementsFile = readIfThere('ios/CrewReport/CrewReport.entitlements');
  const entitlements = entitlementsFile === null ? {} : plist.parse(entitlementsFile);
  checkTimePickerLinked('ios');
  check(
    `aps-environment is APP_IOS_PUSH_ENVIRONMENT (${settings.APP_IOS_PUSH_ENVIRONMENT})`,
    entitlements['aps-environment'] === settings.APP_IOS_PUSH_ENVIRONMENT,
    entitlements['aps-environment'] ?? 'no aps-environment',
  );
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: project,
    encoding: 'utf8',
    env: { ...cleanEnvironment(), ...env },
  });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`,
    );
  }
  return result;
}

/** The caller's environment without settings of its own, so that only the test values count. */
function cleanEnvironment() {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('APP_') && name !== 'GOOGLE_SERVICES_JSON',
    ),
  );
}

const started = Date.now();
let failed = true;
try {
  setUp();
  run('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    ...settings,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  });
  await checkAndroid();
  checkIos();
  for (const { what, ok, found } of results) {
    console.log(ok ? `  ok    ${what}` : `  FAIL  ${what}\n          found: ${found}`);
  }
  failed = results.some((result) => !result.ok);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  rmSync(work, { recursive: true, force: true });
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(
  failed
    ? `Prebuild check FAILED after ${seconds} s: the native projects would not be what the app needs (see above); fix it in app.config.ts or plugins/.`
    : `Prebuild check passed (${results.length} checks, ${seconds} s).`,
);
process.exit(failed ? 1 : 0);
