import type { CSSProperties, FormEvent } from 'react';

import type { ReportFormComponent } from './report_form.types';

// A column as a view lays one out, so that the fields stand as they would without the form.
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexShrink: 0,
  position: 'relative',
  minWidth: 0,
  minHeight: 0,
  margin: 0,
  padding: 0,
};

// Nothing is ever sent: the report goes out by mail, from SEND.
const holdSubmit = (event: FormEvent) => event.preventDefault();

/**
 * The browser's autofill takes every field outside a form as one form of the whole page and
 * looks it over again on every keystroke: with twenty rows that costs more than the app's own
 * work. Inside a form it looks over the page's own fields only. The form has no name,
 * so it is no landmark; its fields are text areas, in which Enter makes a new line and sends
 * nothing, and its buttons are plain buttons.
 */
export const ReportForm: ReportFormComponent = ({ children }) => (
  <form style={column} onSubmit={holdSubmit} noValidate>
    {children}
  </form>
);
