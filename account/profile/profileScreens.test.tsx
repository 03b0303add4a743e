/*
 * Runs the name, e-mail and password screens through a save, with the service calls mocked and the
 * real menu and profile stacks around them. Each entry of cases knows how to fill its form and how
 * to make its service answer, so the same tests run over all three. They check the message shown,
 * that a double press saves once, and that a refused history entry does not turn a stored change
 * into a failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as accountAuth from '../../data/auth/accountAuth';
import { apiUsers } from '../../data/cloud/apiUsers';
import { UserModel } from '../../data/models';
import { failure, Result, success } from '../../lib/result';
import { overMenu, renderInNavigator } from '../../testing/renderInNavigator';

jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../../ride/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../../data/cloud/apiUsers', () => ({
  apiUsers: { update: jest.fn(), profileUpdate: jest.fn() },
}));
// The rest of the module stays real; only the two calls that would change the auth account are
// replaced.
jest.mock('../../data/auth/accountAuth', () => ({
  ...jest.requireActual('../../data/auth/accountAuth'),
  changeEmail: jest.fn(),
  changePassword: jest.fn(),
}));

const api = apiUsers as jest.Mocked<typeof apiUsers>;
const auth = accountAuth as jest.Mocked<typeof accountAuth>;

const UPDATED = '¡Your data was updated successfully!';
const FAILED = 'Something unexpected has happened, please try again later.';
/**
 * Shaped like a service error, with a code beside the message.
 */
const refused = Object.assign(new Error('refused'), { code: 'permission-denied' });

/** A profile field screen opened from the overview, in the real menu and profile stacks. */
async function openProfileScreen(name: string) {
  // The overview lies beneath the field screen in the nested routes, so the screen has somewhere
  // to go back to.
  await renderInNavigator({
    state: {
      user: { ...UserModel(), id: 'rider-1', firstName: 'Ana', email: 'ana@example.com' },
    },
    initialState: overMenu(
      { name: 'MenuScreen' },
      { name: 'ProfileStack', state: { routes: [{ name: 'Menu' }, { name }] } },
    ),
  });
}

/**
 * A string matches the whole placeholder, so 'Password' does not also find 'Current password'.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

interface Case {
  screen: string;
  fill: () => void;
  /** The service call the screen makes, made to answer `outcome`. */
  answer: (outcome: 'ok' | 'refused') => jest.Mock;
}

/**
 * A refusal by the auth calls arrives as a resolved failure Result, not as a rejection. The name
 * case differs: apiUsers.update rejects, and attempt turns that into a Result.
 */
const authAnswer = (mock: jest.Mock) => (outcome: 'ok' | 'refused') => {
  mock.mockResolvedValue(
    outcome === 'ok' ? success() : failure({ code: 'auth/wrong-password', message: 'wrong' }),
  );
  return mock;
};

const cases: Case[] = [
  {
    screen: 'FirstNameScreen',
    fill: () => type('First Name', 'Beatriz'),
    answer: (outcome) => {
      if (outcome === 'ok') api.update.mockResolvedValue(undefined);
      else api.update.mockRejectedValue(refused);
      return api.update as jest.Mock;
    },
  },
  {
    screen: 'EmailScreen',
    fill: () => {
      // The password has seven characters, above the six that PASSWORD_MIN_LENGTH asks for.
      type('Email', 'bea@example.com');
      type('Password', 'secret1');
    },
    answer: authAnswer(auth.changeEmail as jest.Mock),
  },
  {
    screen: 'PasswordScreen',
    fill: () => {
      type('Current password', 'secret1');
      type('Password', 'secret2');
    },
    answer: authAnswer(auth.changePassword as jest.Mock),
  },
];

// Clearing the mocks forgets their calls but keeps their answers, so a rejection set by one test
// would reach the next. The two apiUsers answers are therefore set again here.
beforeEach(() => {
  jest.clearAllMocks();
  api.update.mockResolvedValue(undefined);
  api.profileUpdate.mockResolvedValue({} as never);
});

describe.each(cases)('$screen', ({ screen: name, fill, answer }) => {
  it.each([
    ['ok', UPDATED],
    ['refused', FAILED],
  ] as const)('answered %s, shows "%s"', async (outcome, text) => {
    // The answer is set before the screen opens, so it is in place when Update is pressed.
    const service = answer(outcome);
    await openProfileScreen(name);
    fill();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(service).toHaveBeenCalledTimes(1);
  });

  it('saves once when Update is pressed again while the first save is under way', async () => {
    const service = answer('ok');
    // Holds the resolver of the pending save, which lets the test decide when the save ends.
    let settle: (value: Result) => void = () => undefined;
    service.mockImplementation(() => new Promise((done) => (settle = done)));
    await openProfileScreen(name);
    fill();
    const update = screen.getByRole('button', { name: 'Update' });
    fireEvent.press(update);
    // Nothing is awaited between the presses and the promise is still open, so the second one
    // falls within the first save.
    fireEvent.press(update);
    await act(async () => settle(success()));
    // The count is checked once the button is enabled again, when the save has run its course.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled());
    expect(service).toHaveBeenCalledTimes(1);
  });
});

// The password is left out because savePassword writes no document and no history entry.
describe.each(cases.filter((entry) => entry.screen !== 'PasswordScreen'))(
  '$screen, its change stored but its history entry refused',
  ({ screen: name, fill, answer }) => {
    it('says the data was updated and writes the change once', async () => {
      answer('ok');
      api.profileUpdate.mockRejectedValue(refused);
      await openProfileScreen(name);
      fill();
      fireEvent.press(screen.getByRole('button', { name: 'Update' }));
      expect(await screen.findByText(UPDATED)).toBeTruthy();
      expect(screen.queryByText(FAILED)).toBeNull();
      // One update shows that the refused entry led to no second write. For the e-mail, this write
      // follows the change of the auth account.
      expect(api.update).toHaveBeenCalledTimes(1);
      expect(api.profileUpdate).toHaveBeenCalledTimes(1);
    });
  },
);
