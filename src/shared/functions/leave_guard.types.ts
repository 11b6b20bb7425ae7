/**
 * Sets what leaving the app asks, since the report lives only in memory: `holdsWork` is
 * asked at the moment of leaving whether anything would be lost; none, nothing is asked.
 */
export type SetLeaveGuard = (holdsWork: (() => boolean) | null) => void;
