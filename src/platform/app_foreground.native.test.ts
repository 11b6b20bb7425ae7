import { AppState, type AppStateStatus } from 'react-native';

import { onLeaveForeground } from './app_foreground.native';

describe('leaving the foreground on a phone', () => {
  it('is each change of the app state away from "active", until the listener is removed', () => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove };
    });
    const listener = jest.fn();
    const stop = onLeaveForeground(listener);
    const change = (state: AppStateStatus) => handlers.forEach((handler) => handler(state));

    change('active');
    expect(listener).not.toHaveBeenCalled();
    change('inactive');
    change('background');
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
