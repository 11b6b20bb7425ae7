/**
 * Sets what leaving the app asks, for a report the device could not keep: `holdsWork` is
 * asked at the moment of leaving whether anything would be lost; none, nothing is asked.
 */
export type SetLeaveGuard = (holdsWork: (() => boolean) | null) => void;

/**
 * Runs `go`, a navigation the app asks for itself that leaves the page where it is (the
 * mail's hand-over to a mailto: address), without the question, which is for leaving.
 */
export type NavigateUnasked = <T>(go: () => T) => T;
