import type { AppTheme } from '@/theme/theme';

/**
 * What the send button captures at press time for the dispatch: the colours of the theme
 * in effect (the dispatch's notices take theirs from it).
 */
export interface DispatchContext {
  readonly theme: AppTheme;
}
