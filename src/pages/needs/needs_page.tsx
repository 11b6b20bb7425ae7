import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserDataBloc } from '@/bloc/providers';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { useI18n } from '@/generated/i18n/i18n_context';
import { Needs } from '@/models/needs';
import { TextController } from '@/models/text_controller';
import { AppForm, FormKey } from '@/shared/controls/app_form';
import { AppTextField } from '@/shared/controls/app_text_field';
import { AppTitle } from '@/shared/controls/app_title';
import { ReportPageFrame } from '@/shared/controls/report_page_frame';
import { FDismissKeyboard } from '@/shared/functions/dismiss_keyboard';

class NeedsPageState {
  readonly formKey = new FormKey();
  readonly information = new TextController();
  readonly materials = new TextController();
  readonly equipment = new TextController();
  readonly labor = new TextController();

  dispose(): void {
    this.information.dispose();
    this.materials.dispose();
    this.equipment.dispose();
    this.labor.dispose();
  }
}

/** "What do you need for your work?": fills itself from the report once, then only writes. */
export function NeedsPage() {
  const i18n = useI18n();
  const userDataBloc = useUserDataBloc();
  const [page] = useState(() => new NeedsPageState());

  const _setNeeds = useCallback(
    () =>
      userDataBloc.add(
        UserDataEvent.setNeeds(
          new Needs(
            page.information.text,
            page.materials.text,
            page.equipment.text,
            page.labor.text,
          ),
        ),
      ),
    [page, userDataBloc],
  );

  useEffect(() => {
    let subscription: { cancel(): void } | null = null;
    subscription = userDataBloc.listen((state) => {
      subscription?.cancel();
      subscription = null;
      FDismissKeyboard();
      const { needs } = state.userData;
      page.information.text = needs.information;
      page.materials.text = needs.materials;
      page.equipment.text = needs.equipment;
      page.labor.text = needs.labor;
    });
    return () => subscription?.cancel();
  }, [userDataBloc, page]);

  useEffect(() => () => page.dispose(), [page]);

  const field = (controller: TextController, labelText: string) => (
    <AppTextField
      controller={controller}
      labelText={labelText}
      onChanged={_setNeeds}
      showCounterText
    />
  );

  const _buildForm = () => (
    <AppForm formKey={page.formKey}>
      <AppTitle text={i18n.Whatdoyouneedforyourwork} height={16} />
      <View style={styles.gap16} />
      {field(page.information, i18n.Information)}
      <View style={styles.gap24} />
      {field(page.materials, i18n.Materials)}
      <View style={styles.gap24} />
      {field(page.equipment, i18n.Equipment)}
      <View style={styles.gap24} />
      {field(page.labor, i18n.Labor)}
    </AppForm>
  );

  return <ReportPageFrame testID="needs-page">{_buildForm()}</ReportPageFrame>;
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap24: { height: 24 },
});
