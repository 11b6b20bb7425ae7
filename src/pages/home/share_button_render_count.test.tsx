/*
 * Counts how often the mounted share button is drawn, with a React Profiler whose callback runs on
 * each commit below it. The bloc gets a promotion record before the mount, then report events that
 * must cause no commit, then a second record that must cause exactly one. A press at the end shows
 * that the redrawn button shares the new link.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Platform, Share } from 'react-native';

import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { AdvertisementData } from '@/models/advertisement_data';
import { Goals } from '@/models/goals';
import { Task } from '@/models/task';

import { ShareButton } from './share_button';
import { advanceTime } from '../../../test/async';
import { addEvents, makeRoot, renderInRoot } from '../../../test/report_root';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Undoes the spy on Share.share and the replaced Platform.OS alike, so neither reaches a later
  // test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const promotion = (link: string) =>
  new AdvertisementData({ shareLinkForAndroid: link, shareLinkForIOS: link });

it('the share button redraws when another promotion record comes, not with the report', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  const root = makeRoot();
  await addEvents(root, UserDataEvent.setAdvertisementData(promotion('https://first.example')));
  let commits = 0;
  await renderInRoot(
    <Profiler id="share" onRender={() => commits++}>
      <ShareButton />
    </Profiler>,
    root,
  );
  // Mounting commits as well; only commits from here on count.
  commits = 0;

  // Keystrokes on the report pages, a new row, the form cleared: the record stays the same.
  await addEvents(
    root,
    UserDataEvent.setGoals(new Goals('a', '', '')),
    UserDataEvent.setGoals(new Goals('ab', '', '')),
    UserDataEvent.setTasks([new Task('dig', '1', 'm')]),
    UserDataEvent.clearForm(),
  );
  expect(commits).toBe(0);

  await addEvents(root, UserDataEvent.setAdvertisementData(promotion('https://second.example')));
  expect(commits).toBe(1);
  fireEvent.press(screen.getByLabelText('Share'));
  // Lets the work started by the press settle before the spy is asked.
  await advanceTime(0);
  expect(share).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'https://second.example' }),
    expect.anything(),
  );
});
