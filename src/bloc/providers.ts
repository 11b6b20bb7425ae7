/*
 * Pairs a provider with a lookup hook for each object that components share. Four of the objects
 * are provided directly, while the promotion container is provided inside a Lazy and unwrapped by
 * its own hook.
 */
import type { PhotoMixin } from '@/mixin/photo_mixin';

import type { AdvertisementBloc } from './advertisement/advertisement_bloc';
import type { Lazy } from './lazy';
import type { NotifierBloc } from './notifier/notifier_bloc';
import type { DailyReminderBloc } from './reminder/daily_reminder_bloc';
import { createSharedObject } from './shared_object';
import type { UserDataBloc } from './user_data/user_data_bloc';

export const [NotifierBlocProvider, useNotifierBloc] =
  createSharedObject<NotifierBloc>('NotifierBloc');
export const [UserDataBlocProvider, useUserDataBloc] =
  createSharedObject<UserDataBloc>('UserDataBloc');
export const [PhotoMixinProvider, usePhotoMixin] = createSharedObject<PhotoMixin>('PhotoMixin');
export const [DailyReminderBlocProvider, useDailyReminderBloc] =
  createSharedObject<DailyReminderBloc>('DailyReminderBloc');

/**
 * This hook returns the holder, not the container, so it is kept unexported; reading the holder
 * alone makes nothing.
 */
const [AdvertisementBlocProvider, useLazyAdvertisementBloc] =
  createSharedObject<Lazy<AdvertisementBloc>>('AdvertisementBloc');
export { AdvertisementBlocProvider };

/** The promotion container, which the root makes on this first lookup. */
export function useAdvertisementBloc(): AdvertisementBloc {
  return useLazyAdvertisementBloc().get();
}
