/*
 * Checks what the share sheet hands to React Native, and which view it points at. The anchor is
 * module state that outlives a test, so each test releases the anchors it sets.
 */
import { Share, type View } from 'react-native';

import { anchorShareSheet, shareSheet } from './share_sheet';

const request = {
  title: 'Vantrel Wrenfield',
  subject: 'Vantrel Wrenfield',
  text: 'https://x.test',
};

describe('the share sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  function spyOnShare() {
    return jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  }

  // The test renderer's views have no native node: the handle is the test's own.
  function withNodeHandle(handle: number) {
    // Replaces the getter on the module's exports, so the lookup returns this handle whatever view
    // it is given; an empty object will do for the view.
    jest.spyOn(require('react-native'), 'findNodeHandle', 'get').mockReturnValue(() => handle);
    return {} as View;
  }

  it('shares plain text with the title as the popup title, pointed at the anchor view', async () => {
    const share = spyOnShare();
    const release = anchorShareSheet(withNodeHandle(41));
    await shareSheet.share(request);
    release();
    expect(share.mock.calls).toEqual([
      [
        { title: 'Vantrel Wrenfield', message: 'https://x.test' },
        { subject: 'Vantrel Wrenfield', dialogTitle: 'Vantrel Wrenfield', anchor: 41 },
      ],
    ]);
  });

  it('has no anchor once its view is gone, and a later anchor outlives an earlier one going', async () => {
    const share = spyOnShare();
    // Anchored and released in one go, so the next share has no anchor.
    anchorShareSheet(withNodeHandle(41))();
    await shareSheet.share(request);
    const releaseFirst = anchorShareSheet(withNodeHandle(41));
    const releaseSecond = anchorShareSheet(withNodeHandle(42));
    // The current anchor is 42 by now, so releasing 41 leaves it alone.
    releaseFirst();
    await shareSheet.share(request);
    releaseSecond();
    expect(share.mock.calls.map(([, options]) => options?.anchor)).toEqual([undefined, 42]);
  });
});
