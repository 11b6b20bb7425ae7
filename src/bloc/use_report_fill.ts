import { useEffect, useRef } from 'react';

import type { UserData } from '@/models/user_data';
import { FDismissKeyboard } from '@/shared/functions/dismiss_keyboard';

import type { Subscription } from './bloc';
import { useUserDataBloc } from './providers';
import type { UserDataState } from './user_data/user_data_state';

/**
 * Which report states fill a page's fields. A page sends every edit to the report
 * container, so most later states only echo what the user is typing: refilling from them
 * would move the text under the cursor, or wipe what was typed since.
 */
export type ReportFillRule =
  /**
   * The first state (the container's current one) fills the page, and the page stops
   * listening: later changes reach it when it is made anew.
   */
  | 'firstState'
  /**
   * The first state and every clearing fill the page, for as long as it is shown; a `data`
   * state after any fill is an echo and leaves the fields alone.
   */
  | 'firstStateAndClearings'
  /**
   * Every state reaches the fill, for as long as the page is shown; the fill takes a value
   * only where it differs from the one taken from the state before (see `Changed`).
   */
  | 'changedValues';

export interface ReportFillPolicy {
  readonly rule: ReportFillRule;
  /** Whether the keyboard is hidden before each fill, which replaces the texts under it. */
  readonly dismissKeyboard: boolean;
}

/**
 * Whether a value of the record differs from the same value in the record of the previous
 * fill; on the first fill, every value counts as changed.
 */
export type Changed = (valueOf: (userData: UserData) => unknown) => boolean;

function fills(rule: ReportFillRule, state: UserDataState, filledBefore: boolean): boolean {
  switch (rule) {
    case 'firstState':
      return !filledBefore;
    case 'firstStateAndClearings':
      return !filledBefore || state.type === 'clearForm';
    case 'changedValues':
      return true;
  }
}

/**
 * Fills a page from the report container's states, as its policy says; the latest `fill`
 * is always the one called. Set up with the page and ended when it goes away.
 */
export function useReportFill(
  policy: ReportFillPolicy,
  fill: (userData: UserData, changed: Changed) => void,
): void {
  const userDataBloc = useUserDataBloc();
  const latestFill = useRef(fill);
  useEffect(() => {
    latestFill.current = fill;
  });

  const { rule, dismissKeyboard } = policy;
  useEffect(() => {
    let previous: UserData | null = null;
    let subscription: Subscription | null = null;
    let ended = false;
    const listen = () => {
      subscription = userDataBloc.listen((state) => {
        if (!fills(rule, state, previous !== null)) return;
        if (rule === 'firstState') {
          subscription?.cancel();
          subscription = null;
        }
        const taken = previous;
        previous = state.userData;
        if (dismissKeyboard) FDismissKeyboard();
        latestFill.current(
          state.userData,
          (valueOf) => taken === null || valueOf(state.userData) !== valueOf(taken),
        );
      });
    };
    // The first state a page takes holds the report kept on the device, once it is read.
    const restoring = userDataBloc.whenReportRestored();
    if (restoring === null) listen();
    else void restoring.then(() => !ended && listen());
    return () => {
      ended = true;
      subscription?.cancel();
    };
  }, [userDataBloc, rule, dismissKeyboard]);
}
