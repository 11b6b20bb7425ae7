/**
 * Sets what leaving the app asks, for a report the device could not keep: `holdsWork` is
 * asked at the moment of leaving whether anything would be lost; none, nothing is asked.
 */
export type SetLeaveGuard = (holdsWork: (() => boolean) | null) => void;
