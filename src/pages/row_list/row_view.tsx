import { Fragment, memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { I18n } from '@/generated/i18n/i18n';
import { useI18n } from '@/generated/i18n/i18n_context';
import type { TextController } from '@/models/text_controller';
import { AppTextField } from '@/shared/controls/app_text_field';

import { RowHeader, useDescriptionValidator } from './row_header';
import type { RowForm } from './use_row_list';

/** A field of a row below its description. */
export interface RowField<Form> {
  controllerOf(form: Form): TextController;
  label(i18n: I18n): string;
  maxLength: number;
}

/** What every row of one section shows. */
export interface RowKind<Form extends RowForm> {
  readonly rowTestID: string;
  /** The catalogue's row name, "Task" or "Obstacle": the header numbers it. */
  rowName(i18n: I18n): string;
  descriptionLabel(i18n: I18n): string;
  readonly moreFields: readonly RowField<Form>[];
}

interface Props<Form extends RowForm> {
  kind: RowKind<Form>;
  value: Form;
  index: number;
  canDelete: boolean;
  onDelete: (index: number) => void;
  onChanged: () => void;
  /** Receives the row's DELETE action, and null when it goes. */
  onDeleteButton: (row: Form, node: unknown) => void;
}

/**
 * One row: its header, its description and the section's other fields. Memoised, with
 * stable callbacks from the page, so a keystroke redraws only the field typed in.
 */
export const RowView = memo(function RowView<Form extends RowForm>({
  kind,
  value,
  index,
  canDelete,
  onDelete,
  onChanged,
  onDeleteButton,
}: Props<Form>) {
  const i18n = useI18n();
  const validateDescription = useDescriptionValidator();
  return (
    <View testID={kind.rowTestID}>
      <RowHeader
        name={kind.rowName(i18n)}
        index={index}
        canDelete={canDelete}
        onDelete={onDelete}
        deleteButtonRef={(node) => onDeleteButton(value, node)}
      />
      <AppTextField
        ref={value.fieldKey}
        controller={value.descriptionController}
        labelText={kind.descriptionLabel(i18n)}
        validator={validateDescription}
        onChanged={onChanged}
        showCounterText
      />
      {kind.moreFields.map((field, fieldIndex) => (
        <Fragment key={fieldIndex}>
          <View style={styles.gap24} />
          <AppTextField
            controller={field.controllerOf(value)}
            labelText={field.label(i18n)}
            maxLength={field.maxLength}
            onChanged={onChanged}
            showCounterText
          />
        </Fragment>
      ))}
    </View>
  );
}) as <Form extends RowForm>(props: Props<Form>) => ReactNode;

const styles = StyleSheet.create({
  gap24: { height: 24 },
});
