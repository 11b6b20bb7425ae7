/** Whether leaving the app must ask first, since the report lives only in memory. */
export type SetLeaveGuard = (active: boolean) => void;
