/**
 * Whether leaving the app must ask first. A phone keeps the app in memory when the user
 * switches away, so only the browser needs it.
 */
export function setLeaveGuard(_active: boolean): void {}
