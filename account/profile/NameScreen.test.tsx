import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiUsers } from '../../core/cloud/apiUsers';
import { TEXT_LIMITS } from '../../core/limits';
import { UserModel } from '../../core/models';
import { initialState } from '../../core/store';
import { type BadInputCase, badInputRows } from '../../testing/badInputs';
import { renderInNavigator } from '../../testing/renderInNavigator';

jest.mock('../../location', () => ({
  ...jest.requireActual('../../location'),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../../core/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../../ride/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../../core/cloud/apiUsers', () => ({
  apiUsers: {
    update: jest.fn(() => Promise.resolve()),
    profileUpdate: jest.fn(() => Promise.resolve()),
  },
}));

const api = apiUsers as jest.Mocked<typeof apiUsers>;

/** The name screen as the rider reaches it: menu, profile overview, then the field. */
async function openNameScreen(field: 'FirstNameScreen' | 'LastNameScreen') {
  const state = initialState();
  state.user = { ...UserModel(), id: 'rider-1', firstName: 'Ana', lastName: 'Rivera' };
  return renderInNavigator({
    state,
    initialState: {
      routes: [
        { name: 'Home' },
        {
          name: 'MenuStack',
          state: {
            routes: [
              { name: 'MenuScreen' },
              { name: 'ProfileStack', state: { routes: [{ name: 'Menu' }, { name: field }] } },
            ],
          },
        },
      ],
    },
  });
}

// What the screen says for each pasted text; null: it is saved exactly as typed.
const outcomes: Record<BadInputCase, string | null> = {
  // An empty field only keeps Update off.
  empty: '',
  blanks: 'Write at least one letter.',
  // The field stops typing at the cap; a longer stored name says why it cannot be saved back.
  'over the cap': 'The name is too long.',
  'emoji and combining marks': null,
  'right-to-left': null,
  'HTML and script': null,
  'slash and dots': null,
};

beforeEach(() => jest.clearAllMocks());

describe.each([
  ['FirstNameScreen', 'First Name', 'firstName'],
  ['LastNameScreen', 'Last Name', 'lastName'],
] as const)('%s', (route, placeholder, field) => {
  it('caps the field at what the profile holds', async () => {
    await openNameScreen(route);
    expect(await screen.findByPlaceholderText(placeholder)).toHaveProp(
      'maxLength',
      TEXT_LIMITS.name,
    );
  });

  it.each(badInputRows(TEXT_LIMITS.name))(
    'a name of %s is refused with its reason or saved as typed',
    async (kind, text) => {
      await openNameScreen(route);
      fireEvent.changeText(await screen.findByPlaceholderText(placeholder), text);
      const update = screen.getByRole('button', { name: 'Update' });
      const reason = outcomes[kind];
      if (reason === null) {
        expect(screen.queryByRole('alert')).toBeNull();
        await act(async () => {
          fireEvent.press(update);
        });
        await waitFor(() => expect(api.update).toHaveBeenCalledWith({ [field]: text }));
        expect(api.profileUpdate).toHaveBeenCalledWith(expect.objectContaining({ [field]: text }));
        return;
      }
      expect(update).toBeDisabled();
      if (reason === '') expect(screen.queryByRole('alert')).toBeNull();
      else expect(screen.getByRole('alert')).toHaveTextContent(reason);
      fireEvent.press(update);
      expect(api.update).not.toHaveBeenCalled();
    },
  );
});
