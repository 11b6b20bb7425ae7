import { Bloc } from '../bloc';
import type { NotifierEvent } from './notifier_event';
import { InitialNotifierState, SuccessNotifierState, type NotifierState } from './notifier_state';

/** The one notice channel: any part posts a notice here, the home screen shows it. */
export class NotifierBloc extends Bloc<NotifierEvent, NotifierState> {
  constructor() {
    super(new InitialNotifierState());
  }

  protected override async *mapEventToState(event: NotifierEvent): AsyncGenerator<NotifierState> {
    switch (event.type) {
      case 'showNotifier':
        yield new SuccessNotifierState(event.notifierData);
        break;
    }
  }
}
