import type { UseSettingsPreload } from './settings_preload.types';

// A phone's stack opens the screen in its own thread, with the native push animation over
// the mount: the screen is made when it is opened.
export const useSettingsPreload: UseSettingsPreload = () => {};
