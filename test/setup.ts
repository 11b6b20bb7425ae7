// Every mock of a native module the tests need lives here, in one place.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { installResizeObserver } from './resize_observer';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest has no native animation driver, so animations run on the JS side where a test can
// read their values as time is advanced.
{
  const { Animated } = jest.requireActual<typeof import('react-native')>('react-native');
  const timing = Animated.timing;
  Animated.timing = (value, config) => timing(value, { ...config, useNativeDriver: false });
}

// The device's locales; a test sets its own with `jest.mocked(getLocales).mockReturnValue`.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en', regionCode: 'US', languageTag: 'en-US' }]),
}));

// Push messaging and local notifications: the real module warns about Expo Go on import and
// has no native side here. Every call is recorded, permission is refused and the token is a
// fixed text. What is scheduled is kept as the phone keeps it, until cancelled
// (`test/scheduled_notifications.ts` reads and empties it).
jest.mock('expo-notifications', () => {
  const scheduled = new Map<string, { identifier: string; content: unknown; trigger: unknown }>();
  const refused = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' };
  return {
    scheduledNotifications: scheduled,
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => refused),
    requestPermissionsAsync: jest.fn(async () => refused),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'device-token' })),
    registerTaskAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(
      async (request: { identifier: string; content: unknown; trigger: unknown }) => {
        scheduled.set(request.identifier, request);
        return request.identifier;
      },
    ),
    cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
      scheduled.delete(identifier);
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...scheduled.values()]),
    SchedulableTriggerInputTypes: { DATE: 'date' },
    AndroidImportance: { HIGH: 4 },
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
  };
});

jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
}));

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Expo installs `fetch` as a getter that loads its native module on the first read. Jest
// reads every enumerable global when it tears a test file down, which in a browser (jsdom)
// environment loaded that module after the tests were done and logged that it is missing.
// Kept lazy but not enumerable, it is loaded only by a test that uses it.
{
  const lazyFetch = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  if (lazyFetch?.get && lazyFetch.configurable) {
    Object.defineProperty(globalThis, 'fetch', { ...lazyFetch, enumerable: false });
  }
}

// The browser's fields watch their width (jsdom has no observer of its own).
installResizeObserver();
