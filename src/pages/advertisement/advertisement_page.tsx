import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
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
import { ADVERTISEMENT_KEYS, type AdvertisementData } from '@/models/advertisement_data';
import { AppAdvertisementImage, type Constraints } from '@/shared/controls/app_advertisement_image';
import { AppButton } from '@/shared/controls/app_button';
import { AppErrorBoundary, AppNotShown } from '@/shared/controls/app_error_boundary';
import { AppText } from '@/shared/controls/app_text';
import { AppTitle } from '@/shared/controls/app_title';
import { theme } from '@/theme/theme';

const logo = require('../../../assets/img/logo.png');

/** The logo's drawn size at most: its image's own size. */
const LOGO_SIZE = 192;

/**
 * The initial record, every text empty: no record has come (offline, the database is
 * unreachable or holds none). A record read from the database is shown as it is.
 */
function isNoRecord(record: AdvertisementData): boolean {
  return ADVERTISEMENT_KEYS.every((key) => record[key] === '');
}

/**
 * The promotion page: the record's title, image and button, the logo and a pointer to the
 * report while there is no record, or the no-connection view.
 */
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
      {/* A record that cannot be drawn takes only this page down, until the next one. */}
      <AppErrorBoundary name="The promotion page" resetKey={state} fallback={() => <AppNotShown />}>
        {state.type === 'failure' ? (
          <NoConnection />
        ) : isNoRecord(state.advertisementData) ? (
          <NoRecord constraints={constraints} />
        ) : (
          <Promotion state={state} constraints={constraints} />
        )}
      </AppErrorBoundary>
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

/** Rather than an empty page: the logo large, and where the report is. */
function NoRecord({ constraints }: { constraints: Constraints }) {
  const i18n = useI18n();
  // The page's insets take 32 units of its width.
  const size = Math.max(0, Math.min(LOGO_SIZE, constraints.maxWidth - 32));
  return (
    <ScrollView testID="advertisement-no-record" contentContainerStyle={styles.noRecord}>
      <Image
        testID="advertisement-logo"
        source={logo}
        accessible
        accessibilityRole="image"
        accessibilityLabel={i18n.VantrelWrenfield}
        resizeMode="contain"
        style={{ width: size, height: size }}
      />
      <View style={styles.gap20} />
      <AppText variant="title" style={styles.centerText}>
        {i18n.TapNEXTtowritetodaysreport}
      </AppText>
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
  noRecord: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  centerText: { textAlign: 'center' },
});
