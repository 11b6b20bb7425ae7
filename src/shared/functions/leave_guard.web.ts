import type { NavigateUnasked, SetLeaveGuard } from './leave_guard.types';

let holdsWork: (() => boolean) | null = null;
let navigatingItself = false;

// The browser's own leave-page prompt: a reload or a closed tab would lose the report. It
// asks at the moment of leaving, so that an edit made a moment before counts too.
function askBeforeLeaving(event: BeforeUnloadEvent): void {
  if (navigatingItself || !holdsWork?.()) return;
  event.preventDefault();
  // Older browsers ask only when a return value is set.
  event.returnValue = '';
}

export const setLeaveGuard: SetLeaveGuard = (next) => {
  if (next !== null && holdsWork === null)
    window.addEventListener('beforeunload', askBeforeLeaving);
  if (next === null && holdsWork !== null) {
    window.removeEventListener('beforeunload', askBeforeLeaving);
  }
  holdsWork = next;
};

// The browser asks within the call that starts the navigation, so the question is off for
// that call only: a reload or a closed tab a moment later asks again.
export const navigateUnasked: NavigateUnasked = (go) => {
  navigatingItself = true;
  try {
    return go();
  } finally {
    navigatingItself = false;
  }
};
