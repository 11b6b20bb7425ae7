/** Gives the share sheet the view it points at, where the platform's sheet takes one. */
export type UseShareSheetAnchor = () => void;
