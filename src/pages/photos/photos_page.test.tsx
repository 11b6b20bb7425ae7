/*
 * Runs the photos page against a fake store, picker and saver held by the root, which record what
 * the page asks of them. Tests put photos in the report or script the picker's next answer, act on
 * the page, and then compare the screen, the events sent and those records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { es } from '@/generated/i18n/i18n';
import { Photo } from '@/models/photo';

import { PhotosPage } from './photos_page';
import { advanceTime } from '../../../test/async';
import { picked } from '../../../test/fake_photos';
import { addEvents, makeRoot, renderInRoot, sentEvents } from '../../../test/report_root';

/**
 * Months count from zero, so this is 21 December 2026, 08:05 local time.
 */
const AT = new Date(2026, 11, 21, 8, 5).getTime();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A root whose store holds the files of these photos, already in the report. */
async function rootWith(...photos: Photo[]) {
  const root = makeRoot();
  // The store gets its files before the report names the photos, so that each thumbnail can find
  // an address to draw from.
  for (const photo of photos) root.photos.store.files.set(photo.id, `jpeg:${photo.id}`);
  await addEvents(root, UserDataEvent.addPhotos(photos));
  return root;
}

describe('the photos page', () => {
  it('names each thumbnail and its delete action by its number and caption', async () => {
    const root = await rootWith(new Photo('a', AT, '', 1), new Photo('b', AT, 'North gate', 1));
    await renderInRoot(<PhotosPage />, root);
    expect(screen.getByText('Photos')).toBeOnTheScreen();
    // Without a caption the label is the number alone; with one, as for photo 2, the caption
    // follows a colon.
    expect(screen.getByLabelText('Photo 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Photo 2: North gate').props.source).toEqual({ uri: 'shown:b' });
    expect(screen.getByRole('button', { name: 'Delete photo 2' })).toBeOnTheScreen();
    expect(screen.getByText('PHOTO 1')).toBeOnTheScreen();
  });

  it('sends a caption as typed, renames its thumbnail, and takes at most 100 characters', async () => {
    const root = await rootWith(new Photo('a', AT, '', 1));
    await renderInRoot(<PhotosPage />, root);
    fireEvent.changeText(screen.getByLabelText('Caption'), 'Crack in the slab');
    await advanceTime(0);
    expect(sentEvents(root, 'setPhotoCaption').at(-1)).toMatchObject({
      id: 'a',
      caption: 'Crack in the slab',
    });
    expect(screen.getByLabelText('Photo 1: Crack in the slab')).toBeOnTheScreen();
    // One character over the limit: both the field and the report must end up with the first 100.
    fireEvent.changeText(screen.getByLabelText('Caption'), 'x'.repeat(101));
    await advanceTime(0);
    expect(screen.getByLabelText('Caption').props.value).toBe('x'.repeat(100));
    expect(root.userDataBloc.state.userData.photos[0]!.caption).toBe('x'.repeat(100));
  });

  it('deletes a photo: the next one moves up and its file is removed, its address let go', async () => {
    const root = await rootWith(new Photo('a', AT, 'first', 1), new Photo('b', AT, 'second', 1));
    await renderInRoot(<PhotosPage />, root);
    fireEvent.press(screen.getByRole('button', { name: 'Delete photo 1' }));
    await advanceTime(0);
    // Rows are keyed by photo id, so the second photo keeps its field and caption while its number
    // drops from 2 to 1.
    expect(screen.getByLabelText('Photo 1: second')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Photo 2: second')).toBeNull();
    // One removal call naming one id; the other photo's file stays.
    expect(root.photos.store.removed).toEqual([['a']]);
    // The address is let go when the deleted photo's row unmounts.
    expect(root.photos.store.released).toContain('shown:a');
  });

  it("opens the browser's chooser within the tap and shows what was picked", async () => {
    const root = makeRoot();
    // Sets what the fake picker answers to the next request.
    root.photos.picker.next = { kind: 'picked', images: [picked('a.jpg')] };
    await renderInRoot(<PhotosPage />, root, es);
    fireEvent.press(screen.getByRole('button', { name: 'FOTO' }));
    // Asked before any wait, because a browser opens its chooser only within the tap itself. The
    // report is empty, so there is room for all 10 photos.
    expect(root.photos.picker.calls).toEqual([{ source: 'library', room: 10 }]);
    await advanceTime(0);
    expect(screen.getByLabelText('Foto 1')).toBeOnTheScreen();
  });

  it('on a phone offers "Take photo" or "Choose from library", and takes the one chosen', async () => {
    const root = makeRoot();
    // With two sources the page asks first through an Alert; with a single one it goes straight to
    // the picker.
    root.photos.picker.sources = ['camera', 'library'];
    root.photos.picker.next = { kind: 'refused', source: 'camera' };
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await renderInRoot(<PhotosPage />, root);
    fireEvent.press(screen.getByRole('button', { name: 'PHOTO' }));
    expect(root.photos.picker.calls).toEqual([]);
    // The third argument of Alert.alert is its list of buttons.
    const buttons = alert.mock.calls[0]![2] as AlertButton[];
    expect(buttons.map(({ text }) => text)).toEqual([
      'Take photo',
      'Choose from library',
      'Cancel',
    ]);
    // The buttons follow the order of the sources, so the first one is the camera.
    buttons[0]!.onPress!();
    expect(root.photos.picker.calls).toEqual([{ source: 'camera', room: 10 }]);
    await advanceTime(0);
    // A refused permission ends in a notice to the person.
    expect(root.notices.map(({ text }) => text)).toEqual([
      "Camera access is off for this app. To take photos, allow it in the phone's Settings.",
    ]);
    alert.mockRestore();
  });

  it('offers SAVE PHOTOS once a mail went without them, and saves them', async () => {
    const root = await rootWith(new Photo('a', AT, '', 1));
    await renderInRoot(<PhotosPage />, root);
    expect(screen.queryByRole('button', { name: 'SAVE PHOTOS' })).toBeNull();
    // The offer sets state in the mounted page from outside any React event, so act is needed to
    // have the redraw done before the press.
    act(() => root.photoMixin.offerSave());
    fireEvent.press(screen.getByRole('button', { name: 'SAVE PHOTOS' }));
    await advanceTime(0);
    // The outer list has one entry per save, the inner one a name per file.
    expect(root.photos.saver.saved.map((files) => files.map(({ name }) => name))).toEqual([
      ['photo-1.jpg'],
    ]);
  });
});
