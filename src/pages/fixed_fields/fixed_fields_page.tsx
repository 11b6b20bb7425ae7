import { Fragment, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserDataBloc } from '@/bloc/providers';
import { useReportFill, type ReportFillPolicy } from '@/bloc/use_report_fill';
import type { UserDataEvent } from '@/bloc/user_data/user_data_event';
import type { I18n } from '@/generated/i18n/i18n';
import { useI18n } from '@/generated/i18n/i18n_context';
import { TextController } from '@/models/text_controller';
import type { UserData } from '@/models/user_data';
import { AppForm, FormKey } from '@/shared/controls/app_form';
import { AppTextField } from '@/shared/controls/app_text_field';
import { AppTitle } from '@/shared/controls/app_title';
import { ReportPageFrame } from '@/shared/controls/report_page_frame';

/**
 * A report page of fixed fields, one text per field in the order shown: how its texts
 * come from the record and go back to the container. A constant per page.
 */
export interface FixedFieldsSection<Texts extends readonly string[]> {
  readonly testID: string;
  /** Which report states fill the fields. */
  readonly fill: ReportFillPolicy;
  title(i18n: I18n): string;
  labels(i18n: I18n): Texts;
  textsOf(userData: UserData): Texts;
  eventOf(texts: Texts): UserDataEvent;
}

/** The form key and one controller per field, made once when the page is created. */
class FixedFieldsState<Texts extends readonly string[]> {
  readonly formKey = new FormKey();

  constructor(readonly controllers: readonly TextController[]) {}

  texts(): Texts {
    // One controller per label, so as many texts as the section has fields.
    return this.controllers.map((controller) => controller.text) as readonly string[] as Texts;
  }

  setTexts(texts: Texts): void {
    texts.forEach((text, index) => {
      const controller = this.controllers[index];
      if (controller) controller.text = text;
    });
  }

  dispose(): void {
    for (const controller of this.controllers) controller.dispose();
  }
}

/**
 * The title and the fields of one section, each edit sending every field of the page.
 * The fields are filled from the report as the section's policy says.
 */
export function FixedFieldsPage<Texts extends readonly string[]>({
  section,
}: {
  section: FixedFieldsSection<Texts>;
}) {
  const i18n = useI18n();
  const userDataBloc = useUserDataBloc();
  const labels = section.labels(i18n);
  const [page] = useState(
    () => new FixedFieldsState<Texts>(labels.map(() => new TextController())),
  );

  const send = useCallback(
    () => userDataBloc.add(section.eventOf(page.texts())),
    [page, section, userDataBloc],
  );

  const _buildControllers = (userData: UserData) => page.setTexts(section.textsOf(userData));
  useReportFill(section.fill, _buildControllers);

  useEffect(() => () => page.dispose(), [page]);

  const _buildForm = () => (
    <AppForm formKey={page.formKey}>
      <AppTitle text={section.title(i18n)} height={16} />
      <View style={styles.gap16} />
      {page.controllers.map((controller, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={styles.gap24} />}
          <AppTextField
            controller={controller}
            labelText={labels[index]}
            onChanged={send}
            showCounterText
          />
        </Fragment>
      ))}
    </AppForm>
  );

  return <ReportPageFrame testID={section.testID}>{_buildForm()}</ReportPageFrame>;
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap24: { height: 24 },
});
