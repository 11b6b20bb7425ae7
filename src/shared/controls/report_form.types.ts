import type { ReactNode } from 'react';

/** Encloses the fields of one report page where the platform gains from knowing they belong together. */
export type ReportFormComponent = (props: { children: ReactNode }) => ReactNode;
