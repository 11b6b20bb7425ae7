import type { UseShareSheetAnchor } from './share_sheet_anchor.types';

// The browser's share sheet points at no view of the page.
export const useShareSheetAnchor: UseShareSheetAnchor = () => {};
