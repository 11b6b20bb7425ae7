import type { NavigateUnasked, SetLeaveGuard } from './leave_guard.types';

// A phone keeps the app in memory when the user switches away: only the browser must ask.
export const setLeaveGuard: SetLeaveGuard = () => {};

export const navigateUnasked: NavigateUnasked = (go) => go();
