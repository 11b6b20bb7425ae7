/*
 * Draws one obstacle as a numbered header above a description field.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useI18n } from '@/generated/i18n/i18n_context';
import type { ObstacleValue } from '@/models/obstacle_value';
import { AppTextField } from '@/shared/controls/app_text_field';

import { RowHeader, useDescriptionValidator } from '../row_list/row_header';

interface Props {
  /**
   * Carries the field's ref and text controller, so the typed text lives outside this component.
   */
  value: ObstacleValue;
  /**
   * Counted from zero: the header shows index + 1 but hands the plain index to onDelete.
   */
  index: number;
  canDelete: boolean;
  /**
   * memo compares this by identity, so a function made anew on each draw of the parent would
   * redraw the row every time.
   */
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
  const validateDescription = useDescriptionValidator();
  return (
    <View testID="obstacle-row">
      <RowHeader name={i18n.Obstacle} index={index} canDelete={canDelete} onDelete={onDelete} />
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
