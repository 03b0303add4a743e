/*
 * Checks when HeadlessCheck first draws its children, with a faked app state and captured
 * listeners. launchIn sets the state before the render, and comeTo changes it afterwards and tells
 * the listeners.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, AppStateStatus, Text } from 'react-native';

import { HeadlessCheck } from './HeadlessCheck';

let listeners: ((state: AppStateStatus) => void)[] = [];

/**
 * The property is configurable so that later calls can define it again.
 */
function launchIn(state: AppStateStatus | null) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: jest.fn() } as never;
  });
});

function comeTo(state: AppStateStatus) {
  // The state changes before the listeners run, because the component reads AppState.currentState
  // and ignores what the listener is given.
  launchIn(state);
  act(() => listeners.forEach((listener) => listener(state)));
}

function renderApp() {
  render(
    <HeadlessCheck>
      <Text>home screen</Text>
    </HeadlessCheck>,
  );
}

describe('the launch check', () => {
  it('draws the app at once on a launch in the foreground', () => {
    launchIn('active');
    renderApp();
    expect(screen.getByText('home screen')).toBeOnTheScreen();
  });

  it.each(['background', null] as const)(
    'draws nothing for a launch in state %s until the app comes to the front',
    (state) => {
      launchIn(state);
      renderApp();
      expect(screen.queryByText('home screen')).toBeNull();
      // Leaving the background is not enough: 'inactive' still draws nothing.
      comeTo('inactive');
      expect(screen.queryByText('home screen')).toBeNull();
      comeTo('active');
      expect(screen.getByText('home screen')).toBeOnTheScreen();
      // Back in the background, the screens stay.
      comeTo('background');
      expect(screen.getByText('home screen')).toBeOnTheScreen();
    },
  );
});
