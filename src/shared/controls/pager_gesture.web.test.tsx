/**
 * @jest-environment jsdom
 */
import type { ScrollView } from 'react-native';

import { usePagerGesture } from './pager_gesture.web';
import { renderInPage } from '../../../test/render_in_page';

/**
 * Mounts the hook on a bare div and returns its answer together with a way to send that div a
 * series of events.
 */
function watch() {
  const node = document.createElement('div');
  // The hook attaches its listeners only if this call returns an HTMLElement, so a jsdom div is
  // enough.
  const scroll = { current: { getScrollableNode: () => node } as unknown as ScrollView };
  let byUser: () => boolean = () => {
    throw new Error('the hook was not drawn');
  };
  function Watcher() {
    byUser = usePagerGesture(scroll);
    return null;
  }
  renderInPage(<Watcher />);
  const fire = (...types: string[]) => types.forEach((type) => node.dispatchEvent(new Event(type)));
  // Wrapped, so that a call uses the function from the latest render and not the one that throws.
  return { byUser: () => byUser(), fire };
}

describe("whether a scroll of the pager in a browser is the user's", () => {
  it('is not, with no touch, pointer or wheel on the pager: the browser brings something into view', () => {
    const { byUser, fire } = watch();
    fire('scroll');
    expect(byUser()).toBe(false);
  });

  it.each([
    ['is, for a swipe until its scroll has settled', ['pointerdown', 'scroll', 'pointerup'], true],
    ['is, for a touch swipe until it has settled', ['touchstart', 'scroll', 'touchend'], true],
    ['is, for a wheel until its scroll has settled', ['wheel', 'scroll'], true],
    [
      'is not, after a swipe has settled',
      ['pointerdown', 'scroll', 'pointerup', 'scrollend'],
      false,
    ],
    ['is not, after a tap that scrolled nothing', ['pointerdown', 'pointerup'], false],
  ])('%s', (_, events, expected) => {
    // A press sets both pressed and settling. With a scroll in between, the release clears only
    // pressed, and settling keeps the answer true until scrollend; without one, the release clears
    // both. A wheel sets settling alone.
    const { byUser, fire } = watch();
    fire(...events);
    expect(byUser()).toBe(expected);
  });
});
