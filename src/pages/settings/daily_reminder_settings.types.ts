import type { ReactElement, Ref } from 'react';

/** What SAVE SETTINGS asks of the reminder's controls. */
export interface DailyReminderSettingsHandle {
  /** Saves the reminder as the controls show it; it reports its own outcome as a notice. */
  save(): void;
}

export interface DailyReminderSettingsProps {
  ref?: Ref<DailyReminderSettingsHandle>;
  /** The screen's section gap, drawn below the controls. */
  gap: number;
}

/** The reminder's controls on the settings screen: on the phones only. */
export type DailyReminderSettingsComponent = (
  props: DailyReminderSettingsProps,
) => ReactElement | null;
