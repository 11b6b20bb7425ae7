import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NotifierBloc } from '@/bloc/notifier/notifier_bloc';
import { ShowNotifier } from '@/bloc/notifier/notifier_event';
import { NotifierBlocProvider, UserDataBlocProvider } from '@/bloc/providers';
import { UserDataBloc } from '@/bloc/user_data/user_data_bloc';
import { en } from '@/generated/i18n/i18n';
import { I18nProvider } from '@/generated/i18n/i18n_context';
import { NotifierData } from '@/models/notifier_data';
import { OverlayHost } from '@/shared/controls/overlay_host';

import { HomePage } from './home_page';
import { advanceTime } from '../../../test/async';

function renderHome() {
  const notifierBloc = new NotifierBloc();
  render(
    <NotifierBlocProvider value={notifierBloc}>
      <UserDataBlocProvider value={new UserDataBloc(notifierBloc)}>
        <I18nProvider value={en}>
          <OverlayHost>
            <HomePage />
          </OverlayHost>
        </I18nProvider>
      </UserDataBlocProvider>
    </NotifierBlocProvider>,
  );
  return notifierBloc;
}

const advance = (ms: number) => advanceTime(ms);

function banners() {
  return screen.queryAllByTestId('notice-banner');
}

function offset(banner: ReturnType<typeof banners>[number]): number {
  const style = StyleSheet.flatten(banner.props.style);
  const transform = style.transform as { translateY: number }[];
  return transform[0]!.translateY;
}

describe('notices on the home screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides a banner in over 300 ms, keeps it 2 s, and removes it after 2.6 s', async () => {
    const bloc = renderHome();
    act(() => bloc.add(new ShowNotifier(new NotifierData('Settings was saved', 0xff7caf42))));
    await advance(0);

    const [banner] = banners();
    expect(banner).toBeDefined();
    expect(screen.getByText('Settings was saved')).toBeOnTheScreen();
    expect(StyleSheet.flatten(banner!.props.style).backgroundColor).toBe('#7CAF42');
    expect(StyleSheet.flatten(screen.getByText('Settings was saved').props.style).color).toBe(
      '#FFFFFF',
    );
    expect(offset(banner!)).toBeLessThan(0);

    await advance(150);
    expect(offset(banners()[0]!)).toBeLessThan(0);
    await advance(160);
    expect(offset(banners()[0]!)).toBe(0);

    await advance(1980);
    expect(offset(banners()[0]!)).toBe(0);
    await advance(150);
    expect(offset(banners()[0]!)).toBeLessThan(0);

    await advance(200);
    expect(banners()).toHaveLength(0);
  });

  it('shows two equal notices as two banners, the later on top, each on its own timer', async () => {
    const bloc = renderHome();
    act(() => bloc.add(new ShowNotifier(new NotifierData('Same', 0xfff44336))));
    await advance(1000);
    act(() => bloc.add(new ShowNotifier(new NotifierData('Same', 0xfff44336))));
    await advance(0);
    expect(banners()).toHaveLength(2);

    await advance(1700);
    expect(banners()).toHaveLength(1);
    expect(offset(banners()[0]!)).toBe(0);
    await advance(1000);
    expect(banners()).toHaveLength(0);
  });
});
