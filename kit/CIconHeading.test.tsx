/*
 * Checks the heading first inside the real screens that open with it, reached through the
 * navigator, and then on its own. The screen cases catch a form that passes the wrong title or
 * line, while the direct render covers a literal text and an absent one.
 */
import { render, screen } from '@testing-library/react-native';

import '../data/i18n';
import { literal } from '../lib/i18n/keys';
import { overMenu, renderInNavigator } from '../testing/renderInNavigator';
import { CIconHeading } from './CIconHeading';

// Keeps the screens under test from asking for notification permission or reaching the push code.
jest.mock('../data/push', () => ({ onRequestNotification: jest.fn() }));
// An empty component takes the home screen's place, so none of its own work runs while the home
// stack is open.
jest.mock('../ride/home/HomeScreen', () => ({ HomeScreen: () => null }));

describe('the icon heading of the form screens', () => {
  // Each row gives the stack, the route, the title and the line below it; null means the case
  // checks no line.
  it.each([
    [
      'session',
      'AuthDisabled',
      'Account disabled',
      'The user account has been disabled by an administrator.',
    ],
    [
      'session',
      'ResetPassword',
      'Recover password',
      "Enter your e-mail address and we'll send you a link to reset your password",
    ],
    ['session', 'SignUp', 'Create account', null],
    [
      'home',
      'PhoneNumberScreen',
      'Enter your new phone number to update account',
      'We will send you one time password (OTP)',
    ],
  ] as const)(
    '%s %s names its title as the header and shows its line',
    async (stack, route, title, line) => {
      // The phone number screen sits inside a nested stack, so a route name alone is not enough.
      // Its case builds the state instead: the menu first, then the profile stack with `Menu`
      // below the wanted route, which is last and so the one shown.
      await renderInNavigator({
        stack,
        ...(route === 'PhoneNumberScreen'
          ? {
              initialState: overMenu(
                { name: 'MenuScreen' },
                {
                  name: 'ProfileStack',
                  state: { routes: [{ name: 'Menu' }, { name: route }] },
                },
              ),
            }
          : { route }),
      });
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      if (line) expect(screen.getByText(line)).toBeTruthy();
    },
  );

  it('shows a ready-made line as it stands and no line when it has none', () => {
    const { rerender } = render(
      <CIconHeading
        icon="chatbox-ellipses-outline"
        title="verify"
        text={literal('Code sent to 555-0199')}
      />,
    );
    expect(screen.getByText('Code sent to 555-0199')).toBeTruthy();
    // Drawing again without `text` in the same tree shows that the earlier line is removed, not
    // merely absent from a first draw.
    rerender(<CIconHeading icon="person-add" title="create_account" />);
    expect(screen.getByRole('header', { name: 'Create account' })).toBeTruthy();
    expect(screen.queryByText('Code sent to 555-0199')).toBeNull();
  });
});
