/*
 * Drives the promotion page through its views: no record, a record, and no connection. `openWith`
 * mounts the page in a test root, reports a layout size and, when given fields, answers the first
 * read; the tests then inspect the drawn tree and press on it. The link opener is mocked afresh
 * before each test and timers are fake, so the effect of a press is checked only after
 * `advanceTime` has let the pending work run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AdvertisementEvent } from '@/bloc/advertisement/advertisement_event';
import { en, es, fr, type I18n } from '@/generated/i18n/i18n';
import { AdvertisementData, type AdvertisementFields } from '@/models/advertisement_data';
import { theme } from '@/theme/theme';

import { AdvertisementPage } from './advertisement_page';
import { advanceTime } from '../../../test/async';
import { makeRoot, renderInRoot } from '../../../test/report_root';

/**
 * Hides the global `URL` class inside this module.
 */
const URL = 'https://example.org/offer';
const IMG = 'https://example.org/offer.png';

/** The page laid out at a size, showing the last record of the first read. */
async function openWith(
  fields: AdvertisementFields | null,
  size = { width: 400, height: 700 },
  i18n: I18n = en,
) {
  const result = await renderInRoot(<AdvertisementPage />, makeRoot(), i18n);
  // The test renderer computes no layout, so the event is fired by hand. Without it the page would
  // keep the window's dimensions as its constraints, and the size asked for would have no effect.
  fireEvent(screen.getByTestId('advertisement-page'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...size } },
  });
  // With null the first read stays unanswered, which leaves the page on its initial, empty record.
  if (fields) {
    // The wanted record comes second, so each test that passes fields also relies on the last
    // record being the one shown.
    await result.root.advertisement.answer([
      new AdvertisementData({ title: 'An older offer' }),
      new AdvertisementData(fields),
    ]);
  }
  return result;
}

/** What these tests read of a drawn element; the test renderer has no types installed. */
interface Drawn {
  type: unknown;
  children: unknown[];
  props: { style?: StyleProp<ViewStyle>; contentContainerStyle?: StyleProp<ViewStyle> };
}

/**
 * A string type matches only host elements, so the components wrapped around them are not counted
 * as well.
 */
const nodesOfType = (type: string) =>
  screen.getByTestId('advertisement-page').findAll((node: Drawn) => node.type === type);
const imageBox = () => screen.getByTestId('advertisement-image');
const boxSize = () => {
  const { width, height } = StyleSheet.flatten(imageBox().props.style);
  return { width, height };
};
// The image is the promotion's button when there is an address to open.
const image = () => screen.getByTestId('advertisement-image-area');

/** The image loader's view, which reports the load as the native side does. */
const loader = () =>
  imageBox().findAll((node: Drawn) => node.type === 'ViewManagerAdapter_ExpoImage')[0]!;

let canOpenURL: jest.Mock;
let openURL: jest.Mock;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The opener is a shared mock of the React Native test set-up: start each test afresh.
  canOpenURL = jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  openURL = jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
  // Only watches: calls still reach the console unless a test gives the spy its own
  // implementation.
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => {
  // Puts the real `console.warn` back, so a silenced one does not carry over into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the promotion page without a record', () => {
  it.each([
    ['en', en, "Tap NEXT to write today's report"],
    ['es', es, 'Toque SIGUIENTE para escribir el informe de hoy'],
    ['fr', fr, 'Touchez SUIVANT pour rédiger le rapport du jour'],
  ])(
    'in %s shows the logo large and points to NEXT, with no heading, box or button',
    async (_, i18n, line) => {
      const { root } = await openWith(null, { width: 400, height: 700 }, i18n);
      // Nothing here asks for the read: mounting the page started it, and exactly once.
      expect(root.advertisement.repository.getAdvertisementData).toHaveBeenCalledTimes(1);
      expect(screen.getByText(line)).toBeOnTheScreen();
      const logo = screen.getByRole('image', { name: 'Vantrel Wrenfield' });
      // The width less the insets is 400 - 32 = 368, above the limit, so the logo stops at 192.
      expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 192, height: 192 });
      // The line is no title: there is no promotion to head.
      expect(screen.queryAllByRole('header')).toHaveLength(0);
      expect(screen.queryByTestId('advertisement-image')).toBeNull();
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    },
  );

  it('keeps the logo inside the insets on a narrow page', async () => {
    await openWith(null, { width: 180, height: 600 });
    const logo = screen.getByRole('image', { name: 'Vantrel Wrenfield' });
    // Here 180 - 32 = 148 is below 192, so the width decides.
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 148, height: 148 });
  });

  it('stays when the database holds no record, and gives way to a record that comes', async () => {
    const { root } = await openWith(null);
    // Unlike a pending read, this one finishes, with no records in it.
    await root.advertisement.answer([]);
    expect(screen.getByText("Tap NEXT to write today's report")).toBeOnTheScreen();

    // The first read has had its answer, so another is asked for before the next record can come.
    root.advertisementBloc.get().add(AdvertisementEvent.getAdvertisementData());
    await root.advertisement.answer([new AdvertisementData({ title: 'Spring offer' })]);
    expect(screen.queryByText("Tap NEXT to write today's report")).toBeNull();
    expect(screen.queryByTestId('advertisement-logo')).toBeNull();
    // A single text that is not empty is enough to leave the no-record view.
    expect(screen.getByRole('header', { name: 'Spring offer' })).toBeOnTheScreen();
    // A record without an image still shows its empty box.
    expect(imageBox().children).toHaveLength(0);
  });
});

describe('the promotion page', () => {
  it('shows the last record read: its title, and a button that opens its address', async () => {
    await openWith({ title: 'Spring offer', url: URL, img: IMG, buttonText: 'LEARN MORE' });
    expect(screen.getByRole('header', { name: 'Spring offer' })).toBeOnTheScreen();
    expect(screen.queryByText('An older offer')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'LEARN MORE' }));
    // `canOpenURL` answers with a promise, so the address is opened only after the press handler
    // has returned.
    await advanceTime(0);
    expect(openURL).toHaveBeenCalledWith(URL);
  });

  it('with an empty button text shows no button, and the image still opens the address', async () => {
    await openWith({ title: 'Offer', url: URL, img: IMG, buttonText: '' });
    // The one button left is the image, named for the promotion and described by its title.
    expect(screen.getAllByRole('button')).toEqual([image()]);
    // The name is the title, with the button text as the fallback when the title is empty.
    expect(image()).toHaveAccessibleName('Offer');
    expect(loader().props.accessibilityLabel).toBe('Offer');

    fireEvent.press(image());
    await advanceTime(0);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(URL);
  });

  it('without an address does nothing on a tap of the image or the button', async () => {
    await openWith({ title: 'Offer', img: IMG, buttonText: 'LEARN MORE' });
    // Without an address there is no handler to give the image, so it is disabled and also loses
    // its button role. That leaves the labelled button as the only one in the list below.
    expect(image()).toBeDisabled();
    expect(screen.getAllByRole('button')).toEqual([
      screen.getByRole('button', { name: 'LEARN MORE' }),
    ]);
    fireEvent.press(image());
    // This button stays enabled and gets a handler that does nothing, so the press itself must be
    // harmless.
    fireEvent.press(screen.getByRole('button', { name: 'LEARN MORE' }));
    await advanceTime(0);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('shows nothing when the opener cannot open the address; only the diagnostics hear of it', async () => {
    // Keeps the expected warning out of the test output; the spy still records it for the check
    // below.
    warn.mockImplementation(() => {});
    canOpenURL.mockResolvedValue(false);
    await openWith({ title: 'Offer', url: URL, buttonText: 'LEARN MORE' });
    fireEvent.press(screen.getByRole('button', { name: 'LEARN MORE' }));
    await advanceTime(0);
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(`Could not launch ${URL}`);
    expect(screen.getByRole('header', { name: 'Offer' })).toBeOnTheScreen();
  });

  it('keeps the button at most 90 % of the page width', async () => {
    await openWith({ url: URL, buttonText: 'LEARN MORE' });
    const widthLimits = nodesOfType('View')
      .map((node: Drawn) => StyleSheet.flatten(node.props.style)?.maxWidth)
      .filter((maxWidth: unknown) => typeof maxWidth === 'number');
    // 0.9 × 400 = 360. The image box's limit is the string '100%', so the filter for numbers drops
    // it.
    expect(widthLimits).toEqual([360]);
  });

  it('shows a turning spinner and the no-connection text in the failure state', async () => {
    const { root } = await openWith(null);
    // The failure state is reached in three steps: the connection is announced as gone, a read is
    // asked for, and that read ends in an error.
    await root.advertisement.announce(false);
    root.advertisementBloc.get().add(AdvertisementEvent.getAdvertisementData());
    await root.advertisement.answer(new Error('offline'));

    expect(screen.getByText('No Internet, please check the connection')).toBeOnTheScreen();
    const [spinner] = nodesOfType('ActivityIndicator');
    expect(spinner?.props.color).toBe(theme.colors.primary);
    // `animating` defaults to true, so a missing prop passes too; only an explicit false would
    // stop the spinner.
    expect(spinner?.props.animating).not.toBe(false);
    expect(screen.queryByTestId('advertisement-image-area')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    // The view has no time limit: five seconds later the spinner is still there.
    await advanceTime(5000);
    expect(nodesOfType('ActivityIndicator')).toHaveLength(1);
  });
});

describe('the promotion image', () => {
  it.each([
    ['portrait: as wide as the page, 3:2', { width: 400, height: 700 }, 400, false],
    ['landscape: 0.6 of the width, 3:2', { width: 800, height: 400 }, 480, true],
  ])('%s', async (_, size, width, centred) => {
    await openWith({ img: IMG }, size);
    // Portrait gives 400 wide and 800 / 3, about 266.7, high; landscape gives 0.6 × 800 = 480 wide
    // and 320 high.
    expect(boxSize()).toEqual({ width, height: (2 * width) / 3 });
    // Never wider than the space inside the page's insets.
    expect(StyleSheet.flatten(imageBox().props.style).maxWidth).toBe('100%');
    const column = screen
      .getByTestId('advertisement-page')
      .findAll((node: Drawn) => node.type === 'RCTScrollView')[0]!;
    // In landscape the centred style follows the column style in the array, so its 'center'
    // overrides 'stretch' once flattened.
    const alignItems = StyleSheet.flatten(column.props.contentContainerStyle).alignItems;
    expect(alignItems === 'center').toBe(centred);
  });

  it('loads from the disk cache with a spinner, then shows the image', async () => {
    await openWith({ img: IMG });
    expect(loader().props.cachePolicy).toBe('disk');
    expect(loader().props.source).toEqual([expect.objectContaining({ uri: IMG })]);
    expect(nodesOfType('ActivityIndicator')).toHaveLength(1);

    // No image is fetched in the test, so the spinner stays until this event reports the load as
    // the native view would.
    fireEvent(loader(), 'load', { nativeEvent: { source: { url: IMG, width: 3, height: 2 } } });
    expect(nodesOfType('ActivityIndicator')).toHaveLength(0);
    expect(screen.queryByTestId('advertisement-image-failed')).toBeNull();
  });

  it('shows the person icon when the image cannot be loaded', async () => {
    await openWith({ img: IMG, url: URL });
    // An error ends the loading as well: the icon takes the place of both the spinner and the
    // image.
    fireEvent(loader(), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('advertisement-image-failed')).toBeOnTheScreen();
    expect(nodesOfType('ActivityIndicator')).toHaveLength(0);
    // The rest of the page is unaffected.
    fireEvent.press(image());
    await advanceTime(0);
    expect(openURL).toHaveBeenCalledWith(URL);
  });

  it.each([
    'thumbhash:/!!!!',
    'blurhash:/abc',
    'blurhash:/LEHV6nWB2yk8',
    'data:image/png;base64,AA',
    'file:///etc/passwd',
  ])(
    'never gives the image loader the address %s: it shows as an image that failed',
    async (img) => {
      await openWith({ img, url: URL, title: 'Offer' });
      // The loader's view must be absent altogether, not merely hidden, since mounting it would
      // already hand it the address.
      expect(
        imageBox().findAll((node: Drawn) => node.type === 'ViewManagerAdapter_ExpoImage').length,
      ).toBe(0);
      expect(screen.getByTestId('advertisement-image-failed')).toBeOnTheScreen();
      // Nothing is being loaded, so the failed look is there at once, without a spinner first.
      expect(nodesOfType('ActivityIndicator')).toHaveLength(0);
      expect(screen.getByText('Offer')).toBeOnTheScreen();
    },
  );
});
