import * as Notifications from 'expo-notifications';

/** What the recording notification module of the test set-up holds scheduled. */
export interface ScheduledRequest {
  identifier: string;
  content: { title: string; body: string; data: Record<string, unknown>; sound?: string };
  trigger: { type: string; date: Date; channelId?: string };
}

const scheduled = () =>
  jest.requireMock<{ scheduledNotifications: Map<string, ScheduledRequest> }>('expo-notifications')
    .scheduledNotifications;

/** Everything scheduled now, soonest first. */
export function scheduledNow(): ScheduledRequest[] {
  return [...scheduled().values()].sort((a, b) => +a.trigger.date - +b.trigger.date);
}

/** Empties the schedule and the call records, as a phone with nothing set. */
export function clearScheduled(): void {
  scheduled().clear();
  jest.clearAllMocks();
}

/** Puts a notification of someone else's in the schedule, as another part of the app would. */
export async function scheduleOther(identifier: string): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier,
    content: { title: 'Other', body: 'Not a reminder', data: { kind: 'other' } },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: new Date(2030, 0, 1) },
  });
}
