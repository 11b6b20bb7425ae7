/*
 * Renders a row header and checks that its heading colour reaches the contrast ratio required for
 * text against the page background. That background is the right partner because the header draws
 * none of its own.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { en } from '@/generated/i18n/i18n';
import { I18nProvider } from '@/generated/i18n/i18n_context';
import { REQUIRED_RATIO, contrastRatio, fromCssColor } from '@/theme/contrast';
import { theme } from '@/theme/theme';

import { RowHeader } from './row_header';

describe('RowHeader', () => {
  it('draws "TASK 2" legibly on the page', () => {
    render(
      <I18nProvider value={en}>
        <RowHeader name="Task" index={1} canDelete onDelete={() => {}} />
      </I18nProvider>,
    );
    // Index 1 shows as "TASK 2". Flattening merges the nested styles, later ones winning, into the
    // colour really drawn.
    const { color } = StyleSheet.flatten<TextStyle>(screen.getByText('TASK 2').props.style);
    const ratio = contrastRatio(
      fromCssColor(color as string),
      fromCssColor(theme.colors.pageBackground),
    );
    expect(ratio).toBeGreaterThanOrEqual(REQUIRED_RATIO.text);
  });
});
