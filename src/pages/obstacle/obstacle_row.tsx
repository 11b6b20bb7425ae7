import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/generated/i18n/i18n_context';
import type { ObstacleValue } from '@/models/obstacle_value';
import { AppDeleteButton } from '@/shared/controls/app_delete_button';
import { AppTextField } from '@/shared/controls/app_text_field';
import { theme } from '@/theme/theme';

interface Props {
  value: ObstacleValue;
  index: number;
  canDelete: boolean;
  onDelete: (index: number) => void;
  onChanged: () => void;
}

/** One obstacle row: its header and its field; redrawn only when its own props change. */
export const ObstacleRow = memo(function ObstacleRow({
  value,
  index,
  canDelete,
  onDelete,
  onChanged,
}: Props) {
  const i18n = useI18n();
  const validateDescription = useCallback(
    (text: string) => (text === '' ? i18n.Descriptioncannotbeempty : null),
    [i18n],
  );
  return (
    <View testID="obstacle-row">
      <View style={styles.gap24} />
      <View style={styles.header}>
        <Text style={styles.heading}>{`${i18n.Obstacle.toUpperCase()} ${index + 1}`}</Text>
        {canDelete && <AppDeleteButton onPress={() => onDelete(index)} />}
      </View>
      <View style={styles.gap16} />
      <AppTextField
        ref={value.fieldKey}
        controller={value.descriptionController}
        labelText={i18n.Obstacledescription}
        validator={validateDescription}
        onChanged={onChanged}
        showCounterText
      />
    </View>
  );
});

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
  heading: { ...theme.text.body, color: theme.colors.accent },
});
