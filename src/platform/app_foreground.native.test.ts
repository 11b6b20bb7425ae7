/*
 * Replaces `AppState.addEventListener` with a mock that collects the handlers, so that a test can
 * play the system and announce state changes by hand. Each test checks which changes reach the
 * listener, then that stopping calls the subscription's `remove`.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onLeaveForeground, onReturnToForeground } from './app_foreground.native';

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

    // An announcement of "active" is not a departure, so nothing is called.
    change('active');
    expect(listener).not.toHaveBeenCalled();
    change('inactive');
    change('background');
    // One trip to the background passes through two states, and each counts: a listener must bear
    // being called twice.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('coming back to the foreground on a phone', () => {
  it('is each change to "active" from another state, until the listener is removed', () => {
    // Fresh handlers and a fresh `remove`, so nothing from the test above is counted here.
    const handlers: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove };
    });
    // The test set-up's AppState has no state of its own: the app starts in the foreground.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const listener = jest.fn();
    // Must follow the definition of `currentState`, which is read once here as the state to
    // compare the first change with.
    const stop = onReturnToForeground(listener);
    const change = (state: AppStateStatus) => handlers.forEach((handler) => handler(state));

    change('active');
    change('active');
    expect(listener).not.toHaveBeenCalled();
    change('inactive');
    change('background');
    change('active');
    // Three changes, one return: only the step from "background" to "active" counts.
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
