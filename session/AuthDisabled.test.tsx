/*
 * Walks the disabled-account screen from its texts to the contact form and back down to Login,
 * checking the route stack after each step.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInNavigator } from '../testing/renderInNavigator';

// The first render loads and draws the whole signed-out stack.
jest.setTimeout(30_000);

/**
 * Looks the button up anew on each call, since the arrow belongs to whichever screen is on top.
 */
const goBack = () => fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

it('tells the rider, leads to the contact form of the signed-out world, and its arrow goes back', async () => {
  // Login is seeded beneath the screen, so that its arrow has somewhere to return to.
  const { routeNames } = await renderInNavigator({
    stack: 'session',
    initialState: { routes: [{ name: 'Login' }, { name: 'AuthDisabled' }] },
  });
  expect(await screen.findByText('Account disabled')).toBeTruthy();
  expect(screen.getByText('The user account has been disabled by an administrator.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Request activation' }));
  expect(await screen.findByTestId('contact-screen')).toBeTruthy();
  expect(routeNames()).toEqual(['Login', 'AuthDisabled', 'ContactScreen']);

  goBack();
  await waitFor(() => expect(routeNames()).toEqual(['Login', 'AuthDisabled']));
  // The disabled-account screen draws its own arrow in the transparent header.
  goBack();
  await waitFor(() => expect(routeNames()).toEqual(['Login']));
  expect(await screen.findByPlaceholderText('Email')).toBeTruthy();
});
