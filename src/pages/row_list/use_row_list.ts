import { useCallback, useEffect, useState } from 'react';
import type { View } from 'react-native';

import { ShowNotifier } from '@/bloc/notifier/notifier_event';
import { useNotifierBloc, useUserDataBloc } from '@/bloc/providers';
import { useReportFill, type ReportFillPolicy } from '@/bloc/use_report_fill';
import type { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { useI18n } from '@/generated/i18n/i18n_context';
import { NotifierData } from '@/models/notifier_data';
import { MAX_ROWS } from '@/models/report_limits';
import type { FieldKey, TextController } from '@/models/text_controller';
import type { UserData } from '@/models/user_data';
import { FocusAfterDelete } from '@/shared/classes/focus_after_delete';
import { FormKey } from '@/shared/controls/app_form';
import { useKeyboardShown } from '@/shared/functions/keyboard_visibility';
import { MaxScrollExtent, ScrollController } from '@/shared/functions/max_scroll_extent';
import { palette } from '@/theme/theme';

export { MAX_ROWS };

/** The editing form of one row: its controllers, and the key of its description field. */
export interface RowForm {
  readonly descriptionController: TextController;
  readonly fieldKey: FieldKey;
  dispose(): void;
}

/** How one section's rows and their forms relate; a constant per page. */
export interface RowSection<Form extends RowForm, Row> {
  rowsOf(userData: UserData): readonly Row[];
  formOf(row: Row): Form;
  emptyForm(): Form;
  eventOf(forms: readonly Form[]): UserDataEvent;
}

// Filled once, then the page only writes: a clearing reaches it when it is made anew.
const ROWS_FILL: ReportFillPolicy = { rule: 'firstState', dismissKeyboard: false };

/** The objects of a row page, made once when the page is created. */
class RowListState<Form> extends FocusAfterDelete<Form> {
  readonly formKey = new FormKey();
  readonly scrollController = new ScrollController();
  private _rows: readonly Form[] = [];

  get rows(): readonly Form[] {
    return this._rows;
  }

  replaceRows(rows: readonly Form[]): void {
    this._rows = rows;
  }

  protected keyAt(index: number): Form | undefined {
    return this._rows[index];
  }
}

/**
 * The row list of the tasks and obstacles pages. It fills itself from the report once, then
 * only writes: every edit sends the whole row list. Its handlers read the rows from the
 * page's state object, so they stay the same from render to render and the memoised rows
 * are not redrawn by a change elsewhere.
 */
export function useRowList<Form extends RowForm, Row>(section: RowSection<Form, Row>) {
  const i18n = useI18n();
  const userDataBloc = useUserDataBloc();
  const notifierBloc = useNotifierBloc();
  const keyboardShown = useKeyboardShown();
  const [page] = useState(() => new RowListState<Form>());
  const [rows, setRowsState] = useState<readonly Form[]>([]);

  const setRows = useCallback(
    (next: readonly Form[]) => {
      page.replaceRows(next);
      setRowsState(next);
    },
    [page],
  );

  const addRow = useCallback((form: Form) => setRows([...page.rows, form]), [page, setRows]);

  const sendRows = useCallback(
    () => userDataBloc.add(section.eventOf(page.rows)),
    [page, section, userDataBloc],
  );

  const deleteRow = useCallback(
    (index: number) => {
      if (page.rows.length < 2) return;
      const removed = page.rows[index];
      page.noteDeleted(index);
      setRows(page.rows.filter((_, i) => i !== index));
      sendRows();
      removed?.dispose();
    },
    [page, setRows, sendRows],
  );

  useReportFill(ROWS_FILL, (userData) =>
    setRows(section.rowsOf(userData).map((row) => section.formOf(row))),
  );

  useEffect(() => () => page.rows.forEach((form) => form.dispose()), [page]);

  useEffect(() => page.moveFocusAfterDelete(), [page, rows]);

  const onDeleteButton = useCallback(
    (row: Form, node: unknown) => page.setDeleteButton(row, node),
    [page],
  );
  const addButtonRef = useCallback((node: View | null) => page.setAddButton(node), [page]);

  // Valid rows and room left: a new row, scrolled to. Otherwise the last row shows its
  // error, or at the limit the notice says so.
  const onAdd = () => {
    const valid = page.formKey.validate();
    const count = page.rows.length;
    if (valid && count < MAX_ROWS) {
      addRow(section.emptyForm());
      MaxScrollExtent(page.scrollController);
    } else if (count < MAX_ROWS) {
      page.rows[count - 1]?.fieldKey.current?.startAutoValidation();
    } else {
      notifierBloc.add(
        new ShowNotifier(
          new NotifierData(i18n.Youhaveaddedmaximumnumberoftasks, palette.accentNotice),
        ),
      );
    }
  };

  return { page, rows, keyboardShown, sendRows, deleteRow, onAdd, onDeleteButton, addButtonRef };
}
