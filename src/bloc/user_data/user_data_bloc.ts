import { UserData } from '@/models/user_data';

import { Bloc } from '../bloc';
import type { DispatchContext } from './dispatch_context';
import type { UserDataEvent } from './user_data_event';
import { UserDataState } from './user_data_state';
import type { NotifierBloc } from '../notifier/notifier_bloc';

type Settings = Pick<UserData, 'email' | 'language'>;

/** The single owner of the report; the pages send it every change and fill from its states. */
export class UserDataBloc extends Bloc<UserDataEvent, UserDataState> {
  constructor(readonly notifierBloc: NotifierBloc) {
    super(UserDataState.data(UserData.empty()));
  }

  private get userData(): UserData {
    return this.state.userData;
  }

  protected override async *mapEventToState(event: UserDataEvent): AsyncGenerator<UserDataState> {
    switch (event.type) {
      case 'appStarted': {
        const settings = await this._loadSettings();
        yield UserDataState.data(this.userData.copyWith(settings));
        break;
      }
      case 'setGoals':
        yield UserDataState.data(this.userData.copyWith({ goals: event.goals }));
        break;
      case 'setTasks':
        yield UserDataState.data(this.userData.copyWith({ tasks: event.tasks }));
        break;
      case 'setObstacles':
        yield UserDataState.data(this.userData.copyWith({ obstacles: event.obstacles }));
        break;
      case 'setNeeds':
        yield UserDataState.data(this.userData.copyWith({ needs: event.needs }));
        break;
      case 'setSettings': {
        const settings = { email: event.email, language: event.language };
        await this._saveSettings(settings);
        yield UserDataState.data(this.userData.copyWith(settings));
        break;
      }
      case 'setAdvertisementData':
        yield UserDataState.data(
          this.userData.copyWith({ advertisementData: event.advertisementData }),
        );
        break;
      case 'clearForm': {
        const { email, language, advertisementData } = this.userData;
        yield UserDataState.clearForm(
          UserData.empty().copyWith({ email, language, advertisementData }),
        );
        break;
      }
      case 'sendEmail':
        await this._sendEmail(event.context);
        // Always equal to the current state, so it is dropped: a dispatch emits nothing.
        yield this.state;
        break;
    }
  }

  // The settings load: until the key-value store is wired in there is nothing stored, so
  // the record keeps the settings it has.
  private async _loadSettings(): Promise<Settings> {
    return { email: this.userData.email, language: this.userData.language };
  }

  // The settings save: until the key-value store is wired in nothing is written.
  private async _saveSettings(_settings: Settings): Promise<void> {}

  // The dispatch of the report mail: until the mail composition exists nothing is sent.
  private async _sendEmail(_context: DispatchContext): Promise<void> {}
}
