import { useCallback } from 'react';
import { StyleSheet, View, type TextProps } from 'react-native';

import { useI18n } from '@/generated/i18n/i18n_context';
import { AppDeleteButton } from '@/shared/controls/app_delete_button';
import { AppText } from '@/shared/controls/app_text';
import { theme } from '@/theme/theme';

interface Props {
  /** The catalogue's row name, "Task" or "Obstacle"; shown upper-cased and numbered. */
  name: string;
  index: number;
  canDelete: boolean;
  onDelete: (index: number) => void;
  /** Receives the DELETE action's node, and null when it goes. */
  deleteButtonRef?: (node: unknown) => void;
}

/** "TASK 3" in the accent colour, with DELETE beside it from two rows on. */
export function RowHeader({ name, index, canDelete, onDelete, deleteButtonRef }: Props) {
  const i18n = useI18n();
  const number = index + 1;
  return (
    <>
      <View style={styles.gap24} />
      <View style={styles.header}>
        <AppText accessibilityRole="header" {...belowThePageTitle} style={styles.heading}>
          {`${name.toUpperCase()} ${number}`}
        </AppText>
        {canDelete && (
          <AppDeleteButton
            ref={deleteButtonRef}
            label={i18n.Deleterow(`${name.toLowerCase()} ${number}`)}
            onPress={() => onDelete(index)}
          />
        )}
      </View>
      <View style={styles.gap16} />
    </>
  );
}

/** A row's description must hold something before another row may be added. */
export function useDescriptionValidator() {
  const i18n = useI18n();
  return useCallback(
    (text: string) => (text === '' ? i18n.Descriptioncannotbeempty : null),
    [i18n],
  );
}

// A row heading ranks below the page title: the web draws it as h2. Phones have no levels.
const belowThePageTitle = { 'aria-level': 2 } as TextProps;

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap24: { height: 24 },
  // As high as the DELETE action, so the rows do not move when it appears.
  header: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: { color: theme.colors.accentText },
});
