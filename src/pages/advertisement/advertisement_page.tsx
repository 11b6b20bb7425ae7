import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { AdvertisementState } from '@/bloc/advertisement/advertisement_state';
import { useAdvertisementBloc } from '@/bloc/providers';
import { useBlocState } from '@/bloc/use_bloc';
import { useI18n } from '@/generated/i18n/i18n_context';
import { LaunchURLMixin } from '@/mixin/launch_url_mixin';
import { AppAdvertisementImage, type Constraints } from '@/shared/controls/app_advertisement_image';
import { AppButton } from '@/shared/controls/app_button';
import { AppText } from '@/shared/controls/app_text';
import { AppTitle } from '@/shared/controls/app_title';
import { theme } from '@/theme/theme';

/** The promotion page: the record's title, image and button, or the no-connection view. */
export function AdvertisementPage() {
  // The first lookup makes the container, which starts the read.
  const bloc = useAdvertisementBloc();
  const state = useBlocState(bloc);
  const window = useWindowDimensions();
  const [constraints, setConstraints] = useState<Constraints>({
    maxWidth: window.width,
    maxHeight: window.height,
  });

  return (
    <View
      testID="advertisement-page"
      style={styles.page}
      onLayout={({ nativeEvent: { layout } }) =>
        setConstraints({ maxWidth: layout.width, maxHeight: layout.height })
      }
    >
      {state.type === 'failure' ? (
        <NoConnection />
      ) : (
        <Promotion state={state} constraints={constraints} />
      )}
    </View>
  );
}

function Promotion({
  state,
  constraints,
}: {
  state: Extract<AdvertisementState, { type: 'default' }>;
  constraints: Constraints;
}) {
  const { title, img, url, buttonText } = state.advertisementData;
  const open = url === undefined ? undefined : () => LaunchURLMixin.launchFromTap(url);
  const landscape = constraints.maxWidth > constraints.maxHeight;

  return (
    <ScrollView contentContainerStyle={[styles.column, landscape && styles.centred]}>
      <AppTitle text={title ?? ''} height={16} />
      <View style={styles.gap20} />
      {/* A button only when there is an address to open, named for the promotion. The web
          has no image-button role, and a name on an element without a role is not read. */}
      <Pressable
        testID="advertisement-image-area"
        accessibilityRole={url ? 'button' : undefined}
        accessibilityLabel={url ? title || buttonText : undefined}
        disabled={open === undefined}
        onPress={open}
        style={styles.fullWidth}
      >
        <AppAdvertisementImage constraints={constraints} address={img} description={title ?? ''} />
      </Pressable>
      <View style={styles.gap58} />
      {buttonText ? (
        <View style={[styles.button, { maxWidth: 0.9 * constraints.maxWidth }]}>
          <AppButton text={buttonText} onPress={open ?? (() => {})} />
        </View>
      ) : null}
    </ScrollView>
  );
}

function NoConnection() {
  const i18n = useI18n();
  return (
    <View style={styles.noConnection}>
      <ActivityIndicator size="large" color={theme.colors.primary} />
      <View style={styles.gap50} />
      <AppText variant="title" style={styles.centerText}>
        {i18n.NoInternetpleasechecktheconnection}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, backgroundColor: theme.colors.background },
  column: { alignItems: 'stretch' },
  centred: { alignItems: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  gap20: { height: 20 },
  gap50: { height: 50 },
  gap58: { height: 58 },
  button: { alignSelf: 'center' },
  noConnection: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centerText: { textAlign: 'center' },
});
