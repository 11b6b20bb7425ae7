import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Image as StaticImage, StyleSheet, View } from 'react-native';

import { isWebAddress } from '@/shared/functions/web_address';
import { theme } from '@/theme/theme';

import { AppErrorBoundary } from './app_error_boundary';

const personIcon = require('../../../assets/img/icons/account_circle.png');

export interface Constraints {
  maxWidth: number;
  maxHeight: number;
}

interface Props {
  constraints: Constraints;
  address?: string;
  /** What the image shows, read by screen readers: the promotion's title. */
  description: string;
}

type Load = 'loading' | 'loaded' | 'failed';

/**
 * The promotion image in a rounded 3:2 box: a spinner while it loads, the person icon when
 * it cannot be loaded, and an empty box without an address. Only a web address reaches the
 * image loader: it decodes some other schemes (thumbhash:, blurhash:) itself and throws on
 * a wrong one while drawing, so any other address shows as an image that failed.
 */
export function AppAdvertisementImage({ constraints, address, description }: Props) {
  const width =
    constraints.maxWidth > constraints.maxHeight
      ? 0.6 * constraints.maxWidth
      : constraints.maxWidth;
  const [load, setLoad] = useState<{ address?: string; state: Load }>({
    address,
    state: 'loading',
  });
  // A new address starts loading again.
  const state = load.address === address ? load.state : 'loading';
  const settle = (next: Load) => setLoad({ address, state: next });
  const failed = (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      <StaticImage testID="advertisement-image-failed" source={personIcon} style={styles.person} />
    </View>
  );

  return (
    <View testID="advertisement-image" style={[styles.box, { width, height: (2 * width) / 3 }]}>
      {address && !isWebAddress(address) ? failed : null}
      {address && isWebAddress(address) ? (
        <AppErrorBoundary name="The promotion image" resetKey={address} fallback={() => failed}>
          {/* The page's largest paint: asked for as soon as the record names it, at once
              and ahead of other images, not when the browser finds it in view. */}
          <Image
            source={{ uri: address }}
            priority="high"
            loading="eager"
            cachePolicy="disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => settle('loaded')}
            onError={() => settle('failed')}
            accessibilityLabel={description}
            accessibilityIgnoresInvertColors
          />
          {state === 'loading' ? (
            <ActivityIndicator color={theme.colors.primary} style={StyleSheet.absoluteFill} />
          ) : null}
          {state === 'failed' ? failed : null}
        </AppErrorBoundary>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '100%',
    alignSelf: 'center',
    borderRadius: 8,
    overflow: 'hidden',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  person: { width: 24, height: 24, tintColor: '#757575' },
});
