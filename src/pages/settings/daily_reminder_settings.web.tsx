import type { DailyReminderSettingsComponent } from './daily_reminder_settings.types';

// A browser cannot show a notification at a set time with the page closed: the web build
// offers no reminder, and its settings screen has no place for one.
export const DailyReminderSettings: DailyReminderSettingsComponent = () => null;
