/*
 * Runs createAccount against a mocked auth call and a mocked profile write, with storage and
 * language switching used through their own modules. It pins the order of the three steps by their
 * effects: a refused account writes no profile, and a refused profile stores no token. Failure
 * codes are also passed through signUpFailure, so the path from service code to what the rider
 * sees is covered in one go.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiUsers } from '../../data/cloud/apiUsers';
import { createEmailAccount } from '../../data/auth/emailAuth';
import { switchLanguage } from '../../data/i18n';
import { SingUpModel } from '../../data/models';
import { createAccount } from './createAccount';
import { signUpFailure } from './signUpFailures';

// The rest of the module stays real; only the call that would reach the auth service is replaced.
jest.mock('../../data/auth/emailAuth', () => ({
  ...jest.requireActual('../../data/auth/emailAuth'),
  createEmailAccount: jest.fn(),
}));
jest.mock('../../data/cloud/apiUsers', () => ({ apiUsers: { create: jest.fn() } }));
jest.mock('../../data/cloud/schema', () => ({
  ProfileStatus: { active: 'active' },
  // A fixed value in place of the server's time lets the whole profile be compared exactly.
  serverTime: () => 'SERVER_TIME',
}));

const create = createEmailAccount as jest.Mock;
const writeProfile = apiUsers.create as jest.Mock;
/**
 * An Error carrying a code property, which is what the outcome's code is expected to repeat.
 */
const refusal = (code: string) => Object.assign(new Error(code), { code });

/**
 * The e-mail has a blank in front and one before the @, so the tests can see both removed. The
 * phone is held twice, masked and as digits; the stored number is built from the digits.
 */
const form: SingUpModel = {
  ...SingUpModel(),
  firstName: 'Ana',
  lastName: 'Rivera',
  phoneNumber: '(215) 555-0123',
  phone: '2155550123',
  email: ' ana.rivera @example.com',
  password: 'secret1',
  cpassword: 'secret1',
  isEmail: true,
  isPhone: true,
};

// Storage outlives a test, so a token left by the success case would spoil the later check that
// none was stored. The language is reset because that case switches it.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await switchLanguage('en');
});

it('creates the account, then the whole profile, then "token"', async () => {
  // Differs from the default set above, so the profile's language must come from the current
  // setting.
  await switchLanguage('es');
  create.mockResolvedValue('uid-new');
  writeProfile.mockResolvedValue(undefined);
  await expect(createAccount(form)).resolves.toEqual({ ok: true, value: 'uid-new' });
  expect(create).toHaveBeenCalledWith('ana.rivera@example.com', 'secret1');
  // The whole object is compared, so an extra field, such as the password, would fail here. The
  // number is +1 followed by the digits 2155550123.
  expect(writeProfile).toHaveBeenCalledWith({
    id: 'uid-new',
    createdAt: 'SERVER_TIME',
    firstName: 'Ana',
    lastName: 'Rivera',
    phoneNumber: '+12155550123',
    email: 'ana.rivera@example.com',
    language: 'es',
    isValidPhone: false,
    notification: true,
    fcmToken: null,
    photoUrl: null,
    photoType: null,
    status: 'active',
    role: 'client',
    source: 'mobile',
  });
  expect(await AsyncStorage.getItem('token')).toBe('uid-new');
});

it.each([
  ['auth/user-disabled', 'disabled'],
  [
    'auth/email-already-in-use',
    expect.objectContaining({ text: 'email_already_in_use', duration: 3000 }),
  ],
  ['auth/weak-password', expect.objectContaining({ text: 'error_message', duration: 3000 })],
])('the auth service refusing with %s', async (code, shown) => {
  create.mockRejectedValue(refusal(code));
  const outcome = await createAccount(form);
  expect(outcome).toMatchObject({ ok: false, code });
  // The left side narrows the type so that code can be read; had the creation succeeded, the value
  // would be true and match no row.
  expect(outcome.ok || signUpFailure(outcome.code)).toEqual(shown);
  expect(writeProfile).not.toHaveBeenCalled();
});

it('a refused profile write stores no "token" and gives the generic notice', async () => {
  create.mockResolvedValue('uid-new');
  writeProfile.mockRejectedValue(refusal('permission-denied'));
  const outcome = await createAccount(form);
  expect(outcome).toMatchObject({ ok: false, code: 'permission-denied' });
  expect(outcome.ok || signUpFailure(outcome.code)).toMatchObject({ text: 'error_message' });
  // The token is written only after the profile, so a refused write leaves the device without one.
  expect(await AsyncStorage.getItem('token')).toBeNull();
});
