/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { ReportForm } from './report_form.web';

// React DOM, as the web build draws with it; it comes without type definitions.
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
}>('react-dom/client');

// React's test mode, so that `act` waits for the render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Each call has a host of its own, and the tests search only inside it, so what one test draws
 * cannot answer for another.
 */
function renderInPage() {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <ReportForm>
        <textarea aria-label="Goal 1" />
        <button type="button">DELETE</button>
      </ReportForm>,
    ),
  );
  return { host, unmount: () => act(() => root.unmount()) };
}

describe('the fields of a report page in the browser', () => {
  // A control's own form property names the form it belongs to, so this checks the link the
  // browser itself sees, not just the nesting. A form counts as a landmark only once it has an
  // accessible name, hence the two null attributes.
  it('stand in one form without a name, which is no landmark', () => {
    const { host, unmount } = renderInPage();
    const field = host.querySelector('textarea');
    const form = field?.form;
    expect(form).toBeInstanceOf(HTMLFormElement);
    expect(form?.querySelector('button')?.form).toBe(form);
    expect(form?.getAttribute('role')).toBeNull();
    expect(form?.getAttribute('aria-label')).toBeNull();
    unmount();
  });

  it('send nothing when the form is submitted', () => {
    const { host, unmount } = renderInPage();
    const form = host.querySelector('form');
    // It must bubble, because React listens on the root's host and not on the form, and be
    // cancelable, because otherwise preventDefault would leave defaultPrevented false.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    act(() => {
      form?.dispatchEvent(submit);
    });
    expect(submit.defaultPrevented).toBe(true);
    unmount();
  });
});
