import type { FirebaseDatabaseRepositories } from '@/repositories/firebase_database_repository';
import type { ConnectionStatusSingleton } from '@/shared/classes/connection_status_singleton';

import { Bloc } from '../bloc';
import { AdvertisementEvent } from './advertisement_event';
import { AdvertisementState } from './advertisement_state';
import type { UserDataBloc } from '../user_data/user_data_bloc';
import { UserDataEvent } from '../user_data/user_data_event';

/** The promotion records' source: the database repository, or a test's fake. */
export type AdvertisementRepository = Pick<FirebaseDatabaseRepositories, 'getAdvertisementData'>;
/** The connection monitor as the container uses it: the root's one, or a test's fake. */
export type ConnectionMonitor = Pick<ConnectionStatusSingleton, 'initialize' | 'connectionChange'>;

/** What the promotion page shows; every record it reads also goes to the report. */
export class AdvertisementBloc extends Bloc<AdvertisementEvent, AdvertisementState> {
  /** Its own view of the connection, true until the monitor announces otherwise. */
  private _hasConnection = true;

  constructor(
    private readonly repository: AdvertisementRepository,
    private readonly userDataBloc: Pick<UserDataBloc, 'add'>,
    monitor: ConnectionMonitor,
  ) {
    super(AdvertisementState.initial());
    monitor.initialize();
    // Lasts as long as the process, as the monitor does.
    monitor.connectionChange.listen((hasConnection) => {
      this._hasConnection = hasConnection;
      this.add(AdvertisementEvent.updateState());
    });
  }

  protected override async *mapEventToState(
    event: AdvertisementEvent,
  ): AsyncGenerator<AdvertisementState> {
    switch (event.type) {
      case 'getAdvertisementData': {
        if (!this._hasConnection) yield AdvertisementState.failure();
        // A failed read ends the handler here, leaving the state as it is.
        const records = await this.repository.getAdvertisementData();
        const last = records[records.length - 1];
        if (last === undefined) return;
        this.userDataBloc.add(UserDataEvent.setAdvertisementData(last));
        yield AdvertisementState.of(last);
        break;
      }
      case 'updateState':
        // The same state again, which is dropped: a connection change only sets the flag.
        yield this.state;
        break;
    }
  }
}
