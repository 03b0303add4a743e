/*
 * Renders the phones' `MapView` and inspects the props it hands to the native map, firing that
 * map's events by hand. Two inputs are steered from outside the component: the build's extra
 * settings through `mockExtra`, and the system appearance through `systemAppearance`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { systemAppearance } from '../../testing/systemAppearance';
import { darkMapStyle } from './darkMapStyle';
import { MapView } from './MapView';

// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// the imported name.
jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () => jest.requireActual('../../testing/systemAppearance').colorSchemeModule,
);

/**
 * The `mock` prefix is what lets a lifted `jest.mock` factory refer to this variable.
 */
let mockExtra: Record<string, unknown> | undefined;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so each read sees the current `mockExtra`; a plain property would keep the value
    // from when the module was first loaded.
    get expoConfig() {
      return { name: 'rider', slug: 'rider', extra: mockExtra };
    },
  },
}));

const region = { latitude: 39.95, longitude: -75.16, latitudeDelta: 0.7, longitudeDelta: 0.7 };

function withExtra(extra: Record<string, unknown> | undefined) {
  mockExtra = extra;
}

describe("the phones' map", () => {
  it.each([
    ['(Google) with a maps key in the build', { googleMapsProvider: true }, 'google'],
    ["(the platform's) without one", { googleMapsProvider: false }, undefined],
    ["(the platform's) without any extra settings", undefined, undefined],
  ])(
    'picks the map provider %s, with the loading indicator and no buildings',
    (_, extra, provider) => {
      withExtra(extra);
      render(<MapView initialRegion={region} showsUserLocation testID="map" />);
      const map = screen.getByTestId('map');
      expect(map.props.provider).toBe(provider);
      expect(map.props).toMatchObject({
        loadingEnabled: true,
        showsBuildings: false,
        showsUserLocation: true,
        showsMyLocationButton: false,
      });
    },
  );

  it('reports a drag once per gesture, and never a tap or a move of its own', () => {
    const onDragStart = jest.fn();
    render(<MapView initialRegion={region} onDragStart={onDragStart} testID="map" />);
    const map = screen.getByTestId('map');

    // The finger is up again before the map moves, so neither `touching` nor `isGesture` marks the
    // move as a drag.
    fireEvent(map, 'touchStart');
    fireEvent(map, 'touchEnd');
    fireEvent(map, 'regionChange', region, { isGesture: false });
    fireEvent(map, 'regionChangeComplete', region);
    expect(onDragStart).not.toHaveBeenCalled();

    // `panDrag` reports the drag; the two region changes that follow also count as dragging, since
    // the finger is down, but the `dragging` flag swallows them.
    fireEvent(map, 'touchStart');
    fireEvent(map, 'panDrag');
    fireEvent(map, 'regionChange', region, {});
    fireEvent(map, 'regionChange', region, {});
    fireEvent(map, 'touchEnd');
    // The end of the move clears `dragging`; without it the next gesture would go unreported.
    fireEvent(map, 'regionChangeComplete', region);
    expect(onDragStart).toHaveBeenCalledTimes(1);

    // No touch comes first here: `isGesture` alone is enough, which brings the total to two.
    fireEvent(map, 'regionChange', region, { isGesture: true });
    expect(onDragStart).toHaveBeenCalledTimes(2);
  });

  it("takes the dark style in the system's dark appearance and drops it when the system turns light", () => {
    withExtra({ googleMapsProvider: true });
    systemAppearance.set('dark');
    render(<MapView initialRegion={region} testID="map" />);
    expect(screen.getByTestId('map').props).toMatchObject({
      userInterfaceStyle: 'dark',
      customMapStyle: darkMapStyle,
    });
    // Nothing is rendered again by hand: the mounted map has to follow the switch itself.
    systemAppearance.set('light');
    expect(screen.getByTestId('map').props.userInterfaceStyle).toBe('light');
    expect(screen.getByTestId('map').props.customMapStyle).toBeUndefined();
  });
});
