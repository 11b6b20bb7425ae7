import type { I18n } from '@/generated/i18n/i18n';
import type { AppTheme } from '@/theme/theme';

/**
 * What the send button captures at press time for the dispatch: the catalogue in effect
 * (read through `I18n.of`) and the theme whose colours the dispatch's notices take.
 */
export interface DispatchContext {
  readonly i18n: I18n;
  readonly theme: AppTheme;
}
