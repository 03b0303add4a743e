/*
 * Renders the disabled-account screen with a stand-alone navigation stub and checks its texts, its
 * button and its header options.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { AuthDisabled } from './AuthDisabled';

type Props = ComponentProps<typeof AuthDisabled>;

it('tells the rider and leads to the contact form of the signed-out world', () => {
  // The stub has just the two methods the screen is expected to call, so a call to another
  // navigation method would throw and fail the test.
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  render(
    <AuthDisabled
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'disabled', name: 'AuthDisabled' } as Props['route']}
    />,
  );
  expect(screen.getByText('Account disabled')).toBeTruthy();
  expect(screen.getByText('The user account has been disabled by an administrator.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Request activation' }));
  expect(navigation.navigate).toHaveBeenCalledWith('ContactScreen');
  expect(navigation.setOptions).toHaveBeenCalledWith(
    expect.objectContaining({ headerTransparent: true, headerLeft: expect.any(Function) }),
  );
});
