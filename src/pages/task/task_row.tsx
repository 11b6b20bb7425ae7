/*
 * Draws one task's header and its description, quantity and unit fields, each bound to a
 * controller that the row's `value` holds. Typed text goes into those controllers, and `onChanged`
 * only signals that something changed, so the parent reads the new texts from `value` itself.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/generated/i18n/i18n_context';
import type { TaskValue } from '@/models/task_value';
import { AppTextField } from '@/shared/controls/app_text_field';

import { RowHeader, useDescriptionValidator } from '../row_list/row_header';

const QUANTITY_MAX_LENGTH = 10;
const UNIT_MAX_LENGTH = 25;

interface Props {
  value: TaskValue;
  /**
   * Position from zero. Deleting an earlier row changes it, so the rows after that one are drawn
   * again in spite of the memo.
   */
  index: number;
  canDelete: boolean;
  /**
   * Takes the index so that one function can serve every row; a closure made per row would defeat
   * the memo.
   */
  onDelete: (index: number) => void;
  onChanged: () => void;
}

/**
 * One task row: its header and its three fields. Memoised, with stable callbacks from the
 * page, so a keystroke redraws only the field typed in.
 */
export const TaskRow = memo(function TaskRow({
  value,
  index,
  canDelete,
  onDelete,
  onChanged,
}: Props) {
  const i18n = useI18n();
  // Only the description is validated; the other two fields may stay empty and are bound by length
  // alone.
  const validateDescription = useDescriptionValidator();
  return (
    <View testID="task-row">
      <RowHeader name={i18n.Task} index={index} canDelete={canDelete} onDelete={onDelete} />
      <AppTextField
        ref={value.fieldKey}
        controller={value.descriptionController}
        labelText={i18n.Taskdescription}
        validator={validateDescription}
        onChanged={onChanged}
        showCounterText
      />
      <View style={styles.gap24} />
      <AppTextField
        controller={value.quantityController}
        labelText={i18n.Quantity}
        maxLength={QUANTITY_MAX_LENGTH}
        onChanged={onChanged}
        showCounterText
      />
      <View style={styles.gap24} />
      <AppTextField
        controller={value.unitController}
        labelText={i18n.Units}
        maxLength={UNIT_MAX_LENGTH}
        onChanged={onChanged}
        showCounterText
      />
    </View>
  );
});

const styles = StyleSheet.create({
  gap24: { height: 24 },
});
