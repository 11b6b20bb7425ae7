// Draws into the test page with React DOM, as the web build does: under the web preset,
// React Native's views are react-native-web's, which draw HTML elements.
import { act, type ReactNode } from 'react';

// React DOM comes without type definitions here.
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
}>('react-dom/client');

// React's test mode, so that `act` waits for the render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const drawn: (() => void)[] = [];
afterEach(() => {
  while (drawn.length > 0) drawn.pop()?.();
});

/** Draws `node` into a box in the page; it is taken down after the test. */
export function renderInPage(node: ReactNode) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(node));
  let mounted = true;
  const unmount = () => {
    if (!mounted) return;
    mounted = false;
    act(() => root.unmount());
    host.remove();
  };
  drawn.push(unmount);
  return { host, rerender: (next: ReactNode) => act(() => root.render(next)), unmount };
}

/** The element whose own text is `text`, or null. */
export function findText(host: Element, text: string): HTMLElement | null {
  return (
    Array.from(host.querySelectorAll<HTMLElement>('*')).find((element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === 3 && node.textContent === text,
      ),
    ) ?? null
  );
}

/** Whether a screen reader would meet the element: in the page and no ancestor hidden from it. */
export function readable(element: Element | null): boolean {
  return (
    element !== null && element.isConnected && element.closest('[aria-hidden="true"]') === null
  );
}
