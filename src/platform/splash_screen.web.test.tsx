/**
 * @jest-environment jsdom
 */
import { act, useEffect, type ReactNode } from 'react';

import { HiddenUntilShown } from '@/shared/controls/hidden_until_shown.web';

import { useSplashScreenHidden } from './splash_screen.web';

// React DOM, as the web build draws with it; it comes without type definitions.
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
}>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const splashInPage = () => document.getElementById('splash') !== null;

it("keeps the page's splash until settled, then takes it away before the root's frame is painted", () => {
  document.body.innerHTML = '<div id="root"></div><div id="splash"></div>';
  const root = createRoot(document.getElementById('root')!);
  // A passive effect of the root's content runs no sooner than the browser could paint the
  // frame that brought it into the page: by then the splash must be gone.
  const splashAfterFrame: boolean[] = [];
  function Home({ shown }: { shown: boolean }) {
    useEffect(() => {
      splashAfterFrame.push(splashInPage());
    }, [shown]);
    return <p>Home</p>;
  }
  function Launcher({ settled }: { settled: boolean }) {
    useSplashScreenHidden(settled);
    return (
      <HiddenUntilShown shown={settled}>
        <Home shown={settled} />
      </HiddenUntilShown>
    );
  }

  act(() => root.render(<Launcher settled={false} />));
  expect(splashInPage()).toBe(true);
  expect(document.body.textContent).not.toContain('Home');

  act(() => root.render(<Launcher settled />));
  expect(document.body.textContent).toContain('Home');
  expect(splashAfterFrame).toEqual([true, false]);
  act(() => root.unmount());
});
