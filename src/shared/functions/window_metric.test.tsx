/*
 * Checks which components redraw when the window changes, and how many listeners they take. Each
 * field adds its name to an array whenever it renders, so the array's length counts the renders;
 * `resize` sets new window sizes, which reach the fields through the hook.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text, type EmitterSubscription, type ScaledSize } from 'react-native';

import { useWindowMetric } from './window_metric';

const window = Dimensions.get('window');
const screenSize = Dimensions.get('screen');
// `Dimensions` is shared by the tests, so the sizes taken at the start are put back after each
// one.
afterEach(() => act(() => Dimensions.set({ window, screen: screenSize })));

const width = ({ width: value }: { width: number }) => value;
const fontScale = ({ fontScale: value }: { fontScale: number }) => value;

function fields(count: number, read: (window: ScaledSize) => number, renders: string[]) {
  function Field({ name }: { name: string }) {
    const value = useWindowMetric(read);
    renders.push(name);
    return <Text testID={name}>{String(value)}</Text>;
  }
  return Array.from({ length: count }, (_, index) => <Field key={index} name={`f${index}`} />);
}

/**
 * Starts from the current window, so a second resize keeps what the first one changed.
 */
const resize = (change: Partial<typeof window>) =>
  act(() =>
    Dimensions.set({ window: { ...Dimensions.get('window'), ...change }, screen: screenSize }),
  );

describe('a measure of the window', () => {
  it('redraws the fields that read it when it changes, and only those', () => {
    const widths: string[] = [];
    const scales: string[] = [];
    render(
      <>
        {fields(3, width, widths)}
        {fields(2, fontScale, scales)}
      </>,
    );
    // Drops the first renders, so that the counts below are those of the resizes alone.
    widths.length = 0;
    scales.length = 0;

    resize({ width: 360 });
    expect(screen.getByTestId('f2')).toHaveTextContent('360');
    expect(widths).toHaveLength(3);
    expect(scales).toHaveLength(0);

    resize({ fontScale: 3.1 });
    expect(scales).toHaveLength(2);
    // Still three from the first resize: the width stayed at 360 in the second.
    expect(widths).toHaveLength(3);
  });

  it('keeps one listener on the window for any number of fields, and none once they are gone', () => {
    const remove = jest.fn();
    // The mock hands out one known subscription, so calls of its `remove` can be counted.
    const add = jest
      .spyOn(Dimensions, 'addEventListener')
      .mockReturnValue({ remove } as unknown as EmitterSubscription);
    const { unmount } = render(<>{fields(60, width, [])}</>);
    expect(add).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});
