/** Holds the screen in portrait, upright and upside down where the device has upside-down portrait. */
export type LockPortrait = () => Promise<void>;
