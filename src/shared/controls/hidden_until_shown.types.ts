import type { ReactNode } from 'react';

/**
 * Draws its content at once and keeps it out of sight until `shown`: not seen, not read by a
 * screen reader, not reached by a touch or the focus. The content is drawn once; showing it
 * draws it no second time.
 */
export type HiddenUntilShownComponent = (props: {
  shown: boolean;
  children: ReactNode;
}) => ReactNode;
