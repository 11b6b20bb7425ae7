import type { ReportFormComponent } from './report_form.types';

// A phone has no form element: the fields stand as they are.
export const ReportForm: ReportFormComponent = ({ children }) => children;
