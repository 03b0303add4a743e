/*
 * Runs both name screens through the real navigator and form, with the cloud calls replaced by
 * mocks. Shared tables of difficult names are typed in, and each must either reach both cloud
 * calls unchanged or be refused before `update` is called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiUsers } from '../../data/cloud/apiUsers';
import { TEXT_LIMITS } from '../../lib/limits';
import { UserModel } from '../../data/models';
import { initialState } from '../../data/store';
import {
  badInputRows,
  CONTROL_CHARACTER_MESSAGE,
  CONTROL_CHARACTER_ROWS,
  NAME_FIELD_OUTCOMES,
} from '../../testing/badInputs';
import { renderInNavigator } from '../../testing/renderInNavigator';

// Jest lifts these mocks above the imports, so the screens load with them in place. The rest of
// the location module stays real; the permission is simply granted.
jest.mock('../../location', () => ({
  ...jest.requireActual('../../location'),
  GetPermission: jest.fn(() => Promise.resolve('granted')),
}));
jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
// The home screen renders nothing, which keeps its own work out of these tests.
jest.mock('../../ride/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../../data/cloud/apiUsers', () => ({
  apiUsers: {
    update: jest.fn(() => Promise.resolve()),
    profileUpdate: jest.fn(() => Promise.resolve()),
  },
}));

const api = apiUsers as jest.Mocked<typeof apiUsers>;

/** The name screen as the rider reaches it: menu, profile overview, then the field. */
async function openNameScreen(field: 'FirstNameScreen' | 'LastNameScreen') {
  // The rider starts with both names filled in, so the field under test is never blank before the
  // typing.
  const state = initialState();
  state.user = { ...UserModel(), id: 'rider-1', firstName: 'Ana', lastName: 'Rivera' };
  return renderInNavigator({ state, route: field });
}

// Clears the recorded calls but keeps the resolving implementations; without it a save in one row
// would break the "not called" check in a later one.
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

  // `fireEvent` calls the field's handler directly, so text longer than `maxLength` still arrives
  // and the screen's own check is what gets tested.
  it.each(badInputRows(TEXT_LIMITS.name))(
    'a name of %s is refused with its reason or saved as typed',
    async (kind, text) => {
      await openNameScreen(route);
      fireEvent.changeText(await screen.findByPlaceholderText(placeholder), text);
      const update = screen.getByRole('button', { name: 'Update' });
      // Three outcomes: null means the name is saved, an empty string means the button is disabled
      // without a message, and other text is the message expected in the alert.
      const reason = NAME_FIELD_OUTCOMES[kind];
      if (reason === null) {
        expect(screen.queryByRole('alert')).toBeNull();
        await act(async () => {
          fireEvent.press(update);
        });
        // The whole text is compared, so trimming or other clean-up on the way to the cloud would
        // fail here.
        await waitFor(() => expect(api.update).toHaveBeenCalledWith({ [field]: text }));
        expect(api.profileUpdate).toHaveBeenCalledWith(expect.objectContaining({ [field]: text }));
        return;
      }
      expect(update).toBeDisabled();
      if (reason === '') expect(screen.queryByRole('alert')).toBeNull();
      else expect(screen.getByRole('alert')).toHaveTextContent(reason);
      // Pressing the disabled button shows that the refusal holds in behaviour as well as in
      // appearance.
      fireEvent.press(update);
      expect(api.update).not.toHaveBeenCalled();
    },
  );

  // The same message is expected for every control character in the table, and nothing may be
  // sent.
  it.each(CONTROL_CHARACTER_ROWS)(
    'a name with %s is refused with its reason',
    async (_kind, text) => {
      await openNameScreen(route);
      fireEvent.changeText(await screen.findByPlaceholderText(placeholder), text);
      const update = screen.getByRole('button', { name: 'Update' });
      expect(update).toBeDisabled();
      expect(screen.getByRole('alert')).toHaveTextContent(CONTROL_CHARACTER_MESSAGE);
      fireEvent.press(update);
      expect(api.update).not.toHaveBeenCalled();
    },
  );
});
