/**
 * @jest-environment jsdom
 */
import { act, useEffect, type ReactNode } from 'react';

import { HiddenUntilShown } from './hidden_until_shown.web';

// React DOM, as the web build draws with it; it comes without type definitions.
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
}>('react-dom/client');

// React expects this flag wherever `act` is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('draws its content off the page until shown, then puts that same drawing into the page', () => {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  let mounts = 0;
  let field: HTMLTextAreaElement | null = null;
  function Content() {
    useEffect(() => {
      // The empty dependency list makes this count mounts, not renders.
      mounts++;
    }, []);
    // `void` keeps the assignment's value from being returned, as a ref callback should return
    // nothing or a cleanup function.
    return <textarea aria-label="Goal 1" ref={(node) => void (field = node)} />;
  }
  const draw = (shown: boolean) =>
    act(() =>
      root.render(
        <HiddenUntilShown shown={shown}>
          <Content />
        </HiddenUntilShown>,
      ),
    );

  draw(false);
  expect(field).not.toBeNull();
  expect(field!.isConnected).toBe(false);
  expect(document.querySelector('textarea')).toBeNull();
  // Nothing off the page takes the focus.
  field!.focus();
  expect(document.activeElement).toBe(document.body);

  // Kept apart because a remount would overwrite `field`, and the comparison would then pass with
  // a new node.
  const drawn = field;
  draw(true);
  expect(document.querySelector('textarea')).toBe(drawn);
  expect(host.contains(drawn)).toBe(true);
  expect(mounts).toBe(1);
  // Unmounted inside `act` so that effects and refs are cleaned up before the test ends.
  act(() => root.unmount());
});
