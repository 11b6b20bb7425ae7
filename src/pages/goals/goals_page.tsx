import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserDataBloc } from '@/bloc/providers';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { useI18n } from '@/generated/i18n/i18n_context';
import { Goals } from '@/models/goals';
import { TextController } from '@/models/text_controller';
import type { UserData } from '@/models/user_data';
import { AppForm, FormKey } from '@/shared/controls/app_form';
import { AppTextField } from '@/shared/controls/app_text_field';
import { AppTitle } from '@/shared/controls/app_title';
import { ReportPageFrame } from '@/shared/controls/report_page_frame';
import { FDismissKeyboard } from '@/shared/functions/dismiss_keyboard';

class GoalsPageState {
  readonly formKey = new FormKey();
  readonly goal1 = new TextController();
  readonly goal2 = new TextController();
  readonly goal3 = new TextController();

  dispose(): void {
    this.goal1.dispose();
    this.goal2.dispose();
    this.goal3.dispose();
  }
}

/**
 * "What are your top 3 goals/priorities for tomorrow?". Stays subscribed while shown, since
 * it is the one report page that a clearing must reach while it is on screen.
 */
export function GoalsPage() {
  const i18n = useI18n();
  const userDataBloc = useUserDataBloc();
  const [page] = useState(() => new GoalsPageState());

  const _setGoals = useCallback(
    () =>
      userDataBloc.add(
        UserDataEvent.setGoals(new Goals(page.goal1.text, page.goal2.text, page.goal3.text)),
      ),
    [page, userDataBloc],
  );

  useEffect(() => {
    const _buildControllers = (userData: UserData) => {
      FDismissKeyboard();
      page.goal1.text = userData.goals.description1;
      page.goal2.text = userData.goals.description2;
      page.goal3.text = userData.goals.description3;
    };
    // The first state fills the page, and so does every clearing; a `data` state after
    // any fill only echoes the user's own edits, and refilling from it would take the
    // focus from the field being typed in.
    let filled = false;
    const subscription = userDataBloc.listen((state) => {
      if (state.type === 'data' && filled) return;
      filled = true;
      _buildControllers(state.userData);
    });
    return () => subscription.cancel();
  }, [userDataBloc, page]);

  useEffect(() => () => page.dispose(), [page]);

  const _buildForm = () => (
    <AppForm formKey={page.formKey}>
      <AppTitle text={i18n.Whatareyourtop3goalsprioritiesfortomorrow} height={16} />
      <View style={styles.gap16} />
      <AppTextField
        controller={page.goal1}
        labelText={i18n.Goal1}
        onChanged={_setGoals}
        showCounterText
      />
      <View style={styles.gap24} />
      <AppTextField
        controller={page.goal2}
        labelText={i18n.Goal2}
        onChanged={_setGoals}
        showCounterText
      />
      <View style={styles.gap24} />
      <AppTextField
        controller={page.goal3}
        labelText={i18n.Goal3}
        onChanged={_setGoals}
        showCounterText
      />
    </AppForm>
  );

  return <ReportPageFrame testID="goals-page">{_buildForm()}</ReportPageFrame>;
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap24: { height: 24 },
});
