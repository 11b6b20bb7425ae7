import type { AfterNextPaint } from './after_paint.types';

// A phone draws from its own thread, which the JavaScript thread does not hold back.
export const afterNextPaint: AfterNextPaint = null;
