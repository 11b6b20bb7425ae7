import { createContext, useContext } from 'react';

import type { ConnectionMonitor } from '@/bloc/advertisement/advertisement_bloc';
import type { PushMessaging } from '@/platform/push_messaging.types';
import { afterNextPaint } from '@/shared/functions/after_paint';
import type { AfterNextPaint } from '@/shared/functions/after_paint.types';

/**
 * The root is drawn during the start-up wait, out of sight, and shown when the wait ends;
 * what the user would notice of it waits for that moment.
 */
export interface RootReveal {
  /** Whether the root is in sight. */
  shown: boolean;
  /** Resolves with the clock time (`Date.now()`) at which the root came into sight. */
  whenShown: Promise<number>;
}

const RootRevealContext = createContext<RootReveal | null>(null);

export const RootRevealProvider = RootRevealContext.Provider;

/** How the root comes into sight; a root with no launcher above it is in sight from its first frame. */
export function useRootReveal(): RootReveal | null {
  return useContext(RootRevealContext);
}

/**
 * The push-messaging client whose permission requests reach the system as they would have if
 * the set-up had run at the moment the root came into sight: the first as the root is shown,
 * the later one as long after it as it was asked after the set-up. Everything else of the
 * set-up (handlers, token) the user does not see, and goes through at once.
 */
export function holdPermissionUntilShown(
  messaging: PushMessaging,
  whenShown: Promise<number>,
  now: () => number = Date.now,
): PushMessaging {
  const setUpAt = now();
  return {
    onForegroundMessage: (handler) => messaging.onForegroundMessage(handler),
    registerBackgroundMessageTask: () => messaging.registerBackgroundMessageTask(),
    onLaunchMessage: (handler) => messaging.onLaunchMessage(handler),
    onResumeMessage: (handler) => messaging.onResumeMessage(handler),
    getToken: () => messaging.getToken(),
    requestPermission: (options) => {
      const sinceSetUp = now() - setUpAt;
      return whenShown
        .then((shownAt) => after(shownAt + sinceSetUp - now()))
        .then(() => messaging.requestPermission(options));
    },
  };
}

/**
 * The connection monitor whose probing starts once the root is in sight and its first frame
 * drawn. Nothing the first screen shows waits for the probe (the promotion is read at once,
 * as if online), so before then it would only take the link, and a new secure connection,
 * from what the first screen needs.
 */
export function probeOnceShown(
  monitor: ConnectionMonitor,
  whenShown: Promise<unknown>,
  afterPaint: AfterNextPaint = afterNextPaint,
): ConnectionMonitor {
  const start = () => monitor.initialize();
  return {
    connectionChange: monitor.connectionChange,
    initialize: () => void whenShown.then(() => (afterPaint ? afterPaint(start) : start())),
  };
}

const after = (ms: number) =>
  new Promise<void>((resolve) => (ms > 0 ? setTimeout(resolve, ms) : resolve()));
