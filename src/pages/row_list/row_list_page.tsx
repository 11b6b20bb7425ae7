import type { I18n } from '@/generated/i18n/i18n';
import { useI18n } from '@/generated/i18n/i18n_context';
import { AppFloatButton } from '@/shared/controls/app_float_button';
import { AppForm } from '@/shared/controls/app_form';
import { AppTitle } from '@/shared/controls/app_title';
import { ReportPageFrame } from '@/shared/controls/report_page_frame';
import { identityKey } from '@/shared/functions/identity_key';

import { RowView, type RowKind } from './row_view';
import { useRowList, type RowForm, type RowSection } from './use_row_list';

/** One row page: its rows, what they show, and the texts around them. A constant per page. */
export interface RowListSection<Form extends RowForm, Row>
  extends RowSection<Form, Row>, RowKind<Form> {
  readonly testID: string;
  title(i18n: I18n): string;
  /** Wide enough for the row name upper-cased, which the add button reads. */
  readonly addButtonWidth: number;
}

/**
 * A report page of rows: the title above the first row, the rows, and the add button over
 * the lower right corner while the keyboard is hidden.
 */
export function RowListPage<Form extends RowForm, Row>({
  section,
}: {
  section: RowListSection<Form, Row>;
}) {
  const i18n = useI18n();
  const { page, rows, keyboardShown, sendRows, deleteRow, onAdd, onDeleteButton, addButtonRef } =
    useRowList(section);

  const createRowItem = (row: Form, index: number) => (
    <RowView
      key={identityKey(row)}
      kind={section}
      value={row}
      index={index}
      canDelete={rows.length >= 2}
      onDelete={deleteRow}
      onChanged={sendRows}
      onDeleteButton={onDeleteButton}
    />
  );

  const _buildRows = () => (
    <>
      {rows.length > 0 && <AppTitle text={section.title(i18n)} height={16} />}
      {rows.map(createRowItem)}
    </>
  );

  return (
    <ReportPageFrame
      testID={section.testID}
      scrollController={page.scrollController}
      bottomSpace={108}
      floatingButton={
        keyboardShown ? undefined : (
          <AppFloatButton
            ref={addButtonRef}
            width={section.addButtonWidth}
            text={section.rowName(i18n).toUpperCase()}
            onPress={onAdd}
          />
        )
      }
    >
      <AppForm formKey={page.formKey}>{_buildRows()}</AppForm>
    </ReportPageFrame>
  );
}
