import { Text, type TextProps } from 'react-native';

import { theme } from '@/theme/theme';

export type AppTextVariant = keyof typeof theme.text;

interface Props extends TextProps {
  /** The theme's text style to start from; `style` goes on top of it. */
  variant?: AppTextVariant;
}

/** The app's text: one of the theme's text styles, with the props of a plain text. */
export function AppText({ variant = 'body', style, ...rest }: Props) {
  return <Text {...rest} style={[theme.text[variant], style]} />;
}
