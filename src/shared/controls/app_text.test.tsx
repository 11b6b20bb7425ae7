/*
 * Renders the text component and compares the style it draws with the theme's own objects, so the
 * expectations follow the theme when its values change.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/theme/theme';

import { AppText, type AppTextVariant } from './app_text';

/**
 * The style arrives as an array, the variant's first and the caller's second; flattening merges
 * them into one object, with later entries winning.
 */
const drawnStyle = () => StyleSheet.flatten(screen.getByText('Crew').props.style);

describe('the app text', () => {
  it.each<[string, AppTextVariant | undefined, object]>([
    ['the body style when no variant is given', undefined, theme.text.body],
    ['the title style', 'title', theme.text.title],
    ['the small style', 'small', theme.text.small],
  ])('draws %s', (_, variant, expected) => {
    render(<AppText variant={variant}>Crew</AppText>);
    expect(drawnStyle()).toEqual(expected);
  });

  it("puts the caller's style over the variant's, and passes the other props on", () => {
    render(
      <AppText
        variant="title"
        accessibilityRole="alert"
        style={{ color: 'red', textAlign: 'center' }}
      >
        Crew
      </AppText>,
    );
    // Size and font must still come from the title style: only the colour and alignment are the
    // caller's.
    expect(drawnStyle()).toEqual({ ...theme.text.title, color: 'red', textAlign: 'center' });
    expect(screen.getByRole('alert', { name: 'Crew' })).toBeOnTheScreen();
  });
});
