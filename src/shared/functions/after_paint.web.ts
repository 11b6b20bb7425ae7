import type { AfterNextPaint } from './after_paint.types';

// A frame's callbacks run before it is painted; a task they queue runs after.
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

export const afterNextPaint: AfterNextPaint = afterPaint;
