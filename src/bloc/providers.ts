import type { NotifierBloc } from './notifier/notifier_bloc';
import { createSharedObject } from './shared_object';
import type { UserDataBloc } from './user_data/user_data_bloc';

export const [NotifierBlocProvider, useNotifierBloc] =
  createSharedObject<NotifierBloc>('NotifierBloc');
export const [UserDataBlocProvider, useUserDataBloc] =
  createSharedObject<UserDataBloc>('UserDataBloc');
