import { defineBackgroundMessageTask } from '@/platform/push_messaging';

import { myBackgroundMessageHandler } from './firebase_messaging_mixin';

// A message may start the app in the background, with no screen and no root: the system
// then runs the bundle alone and looks for the task. So the task is defined as this module
// loads, imported by the phone entry point; the root's set-up only registers it.
defineBackgroundMessageTask(myBackgroundMessageHandler);
