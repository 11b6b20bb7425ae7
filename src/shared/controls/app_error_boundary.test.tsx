/*
 * Exercises the error boundary with a child that throws on demand. A module-level switch decides
 * whether the child throws; it is on at the start of each test, and a test turns it off before
 * asking for a redraw by retry or by a new key. A counter held outside the boundary shows that
 * state above it survives the failure and the retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { en, es } from '@/generated/i18n/i18n';
import { I18nProvider } from '@/generated/i18n/i18n_context';

import { AppErrorBoundary, AppNotShown } from './app_error_boundary';

/**
 * Read while the part renders and not held in React state: changing it redraws nothing by itself,
 * so a retry or a new key has to follow.
 */
const failing = { now: true };

function Part({ label }: { label: string }) {
  if (failing.now) throw new Error(`cannot draw ${label}`);
  return <Text>{label}</Text>;
}

/** A count held above the boundary, as the report is held in its container. */
function Screen({ resetKey }: { resetKey?: unknown }) {
  const [count, setCount] = useState(0);
  return (
    <>
      <Text onPress={() => setCount(count + 1)}>{`kept ${count}`}</Text>
      <AppErrorBoundary
        name="The part"
        resetKey={resetKey}
        fallback={(retry) => <AppNotShown retry={retry} />}
      >
        <Part label="the part" />
      </AppErrorBoundary>
    </>
  );
}

let logged: jest.SpyInstance;

beforeEach(() => {
  // Tests that recover the part leave this false; without the reset the next one would never reach
  // the fallback.
  failing.now = true;
  // React reports a caught error on the console as well; the boundary's own line is read.
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a part that fails to draw', () => {
  it('gives way to a short line, says why in the console, and leaves the rest working', () => {
    render(
      <I18nProvider value={en}>
        <Screen />
      </I18nProvider>,
    );
    expect(screen.getByText('This part could not be shown')).toBeOnTheScreen();
    // The boundary appends a component stack to this line, hence the partial match.
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('The part could not be drawn: cannot draw the part'),
    );
    fireEvent.press(screen.getByText('kept 0'));
    expect(screen.getByText('kept 1')).toBeOnTheScreen();
  });

  it('is drawn again on a retry, and what is held above it is still there', () => {
    render(
      <I18nProvider value={es}>
        <Screen />
      </I18nProvider>,
    );
    fireEvent.press(screen.getByText('kept 0'));
    failing.now = false;
    fireEvent.press(screen.getByText('Reintentar'));
    expect(screen.getByText('the part')).toBeOnTheScreen();
    expect(screen.getByText('kept 1')).toBeOnTheScreen();
  });

  it('is drawn again when its key changes, as with a new record', () => {
    const tree = (resetKey: number) => (
      <I18nProvider value={en}>
        <Screen resetKey={resetKey} />
      </I18nProvider>
    );
    render(tree(1));
    expect(screen.getByTestId('not-shown')).toBeOnTheScreen();
    failing.now = false;
    // The same boundary instance stays mounted, so it is the key going from 1 to 2 that clears its
    // failed state.
    screen.rerender(tree(2));
    expect(screen.getByText('the part')).toBeOnTheScreen();
  });
});
