import * as Font from 'expo-font';

import { loadFonts } from './fonts.web';

jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  loadAsync: jest.fn(),
}));
const loadAsync = jest.mocked(Font.loadAsync);

// The module ids the bundler gives the two font files.
jest.mock('../../assets/fonts/Roboto-Medium.woff2', () => 'medium.woff2');
jest.mock('../../assets/fonts/Roboto-Bold.woff2', () => 'bold.woff2');

describe('the fonts in the browser', () => {
  afterEach(() => loadAsync.mockReset());

  it('are the WOFF2 files, each shown in the browser font until it comes', async () => {
    loadAsync.mockResolvedValue();
    await loadFonts();
    expect(loadAsync).toHaveBeenCalledWith({
      'Roboto-Medium': { uri: 'medium.woff2', display: Font.FontDisplay.SWAP },
      'Roboto-Bold': { uri: 'bold.woff2', display: Font.FontDisplay.SWAP },
    });
  });

  it.each([
    ['still on their way', () => new Promise<void>(() => {})],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('let the first screen be drawn while they are %s', async (_, arrival) => {
    loadAsync.mockImplementation(arrival);
    let drawable = false;
    void loadFonts().then(() => (drawable = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(drawable).toBe(true);
  });
});
