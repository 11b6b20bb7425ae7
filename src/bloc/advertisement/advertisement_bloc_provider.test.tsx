/*
 * Mounts the promotion provider with a Lazy around a counting factory and checks when that factory
 * runs. The components look the container up through the hook, which unwraps the Lazy, so both
 * must receive one object.
 */
import { render } from '@testing-library/react-native';

import { AdvertisementBloc } from './advertisement_bloc';
import { Lazy } from '../lazy';
import { AdvertisementBlocProvider, useAdvertisementBloc } from '../providers';

function LooksUp({ seen }: { seen: AdvertisementBloc[] }) {
  seen.push(useAdvertisementBloc());
  return null;
}

describe('the promotion container shared by the root', () => {
  it('is made on the first lookup only, and every lookup gets that one', () => {
    // Identity is all that is compared, so an empty object is enough.
    const make = jest.fn(() => ({}) as AdvertisementBloc);
    const lazy = new Lazy(make);
    const seen: AdvertisementBloc[] = [];
    render(
      <AdvertisementBlocProvider value={lazy}>
        <LooksUp seen={seen} />
        <LooksUp seen={seen} />
      </AdvertisementBlocProvider>,
    );
    expect(make).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
  });

  it('is not made while nobody looks it up', () => {
    const make = jest.fn(() => ({}) as AdvertisementBloc);
    const lazy = new Lazy(make);
    render(<AdvertisementBlocProvider value={lazy}>{null}</AdvertisementBlocProvider>);
    const closed = jest.fn();
    // `ifMade` must not call the factory itself, or closing an unused container would first create
    // it.
    lazy.ifMade(closed);
    expect(make).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
  });
});
