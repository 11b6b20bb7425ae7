/*
 * Puts the root's ready-made objects into React contexts around the screens. Nothing is made or
 * closed here: the objects come in through `root`, so drawing again with the same `root` hands
 * down the same instances. The promotion container goes down as the `Lazy` itself, so providing it
 * does not make it.
 */
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AdvertisementBlocProvider,
  DailyReminderBlocProvider,
  NotifierBlocProvider,
  PhotoMixinProvider,
  UserDataBlocProvider,
} from '@/bloc/providers';
import type { I18n } from '@/generated/i18n/i18n';
import { I18nProvider } from '@/generated/i18n/i18n_context';
import type { RootObjects } from '@/root_objects';
import { OverlayHost } from '@/shared/controls/overlay_host';

interface Props {
  root: RootObjects;
  /** The catalogue in effect; its holder switches it on a language change. */
  i18n: I18n;
  children: ReactNode;
}

/** Gives every screen below the root's shared objects, the catalogue and the overlay. */
export function RootProviders({ root, i18n, children }: Props) {
  // `OverlayHost` is innermost, so it and what it draws can read each context above, the catalogue
  // and the safe area included.
  return (
    <NotifierBlocProvider value={root.notifierBloc}>
      <UserDataBlocProvider value={root.userDataBloc}>
        <PhotoMixinProvider value={root.photoMixin}>
          <DailyReminderBlocProvider value={root.dailyReminderBloc}>
            <AdvertisementBlocProvider value={root.advertisementBloc}>
              <I18nProvider value={i18n}>
                <SafeAreaProvider>
                  <OverlayHost>{children}</OverlayHost>
                </SafeAreaProvider>
              </I18nProvider>
            </AdvertisementBlocProvider>
          </DailyReminderBlocProvider>
        </PhotoMixinProvider>
      </UserDataBlocProvider>
    </NotifierBlocProvider>
  );
}
