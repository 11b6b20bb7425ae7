/*
 * Runs the scroll to the end on a fake clock against a rendered list and checks the offsets it
 * sends. `renderList` feeds the controller its measures through events and spies on `scrollTo`;
 * the tests then start `MaxScrollExtent`, move the clock on and read the offsets recorded so far.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { MaxScrollExtent, ScrollController } from './max_scroll_extent';
import { advanceTime } from '../../../test/async';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderList(controller: ScrollController) {
  render(
    <ScrollView testID="list" {...controller.scrollProps}>
      <View style={{ height: 1200 }} />
    </ScrollView>,
  );
  const list = screen.getByTestId('list');
  // The controller learns its heights from this event and the next: 1200 of content less 500 of
  // viewport puts the end at 700.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 500 } } });
  fireEvent(list, 'contentSizeChange', 412, 1200);
  // The scroll event sets the controller's offset, so the animation starts from 100 and not from
  // 0.
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 100 } } });
  const scrollTo = jest.spyOn(controller.ref.current!, 'scrollTo');
  const offsets = () => scrollTo.mock.calls.map(([options]) => (options as { y: number }).y);
  return { list, offsets };
}

describe('MaxScrollExtent', () => {
  it('waits for the next frame, then eases out to the end over 300 ms', async () => {
    const controller = new ScrollController();
    const { offsets } = renderList(controller);
    act(() => MaxScrollExtent(controller));
    expect(offsets()).toEqual([]);

    // About one 16 ms frame and half of the 300 ms.
    await advanceTime(166);
    // Ease-out: past the linear midpoint of 100 → 700 halfway through the time.
    const halfway = offsets().at(-1)!;
    expect(halfway).toBeGreaterThan(400);
    expect(halfway).toBeLessThan(700);

    await advanceTime(200);
    expect(offsets().at(-1)).toBe(700);
    expect(controller.offset).toBe(700);
  });

  it('ends at the end of content laid out after the call, as a row just added is', async () => {
    const controller = new ScrollController();
    const { list, offsets } = renderList(controller);
    act(() => MaxScrollExtent(controller));
    await advanceTime(50);
    // The content grows while the scroll is under way; the end is read again at each step, so it
    // becomes 1500 - 500 = 1000.
    fireEvent(list, 'contentSizeChange', 412, 1500);
    await advanceTime(350);
    expect(offsets().at(-1)).toBe(1000);
  });
});

describe('scrolling to a row just added', () => {
  it('moves on from where the user had scrolled to, never back towards the top', async () => {
    const controller = new ScrollController();
    const { offsets } = renderList(controller);
    act(() => MaxScrollExtent(controller));
    await advanceTime(400);
    // More than two offsets show a movement in steps, not a single jump.
    expect(offsets().length).toBeGreaterThan(2);
    expect(Math.min(...offsets())).toBeGreaterThanOrEqual(100);
    expect(offsets().at(-1)).toBe(700);
  });
});
