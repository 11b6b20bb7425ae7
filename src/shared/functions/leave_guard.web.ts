import type { SetLeaveGuard } from './leave_guard.types';

// The browser's own leave-page prompt: a reload or a closed tab would lose the report,
// which lives only in memory.
function askBeforeLeaving(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers ask only when a return value is set.
  event.returnValue = '';
}

let active = false;

export const setLeaveGuard: SetLeaveGuard = (next) => {
  if (next === active) return;
  active = next;
  if (next) window.addEventListener('beforeunload', askBeforeLeaving);
  else window.removeEventListener('beforeunload', askBeforeLeaving);
};
