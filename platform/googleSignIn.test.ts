import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { googleSignIn } from './googleSignIn';

// The library's own jest setup stands in for its native module; what the app hands the library
// is watched at its public door.
const configure = jest.spyOn(GoogleSignin, 'configure');

beforeEach(() => configure.mockClear());

describe('preparing Google sign-in on the phones', () => {
  it.each([
    [
      'hands the iOS client id over when the build has one',
      'ios-client.apps.googleusercontent.com',
      {
        webClientId: 'web-client',
        iosClientId: 'ios-client.apps.googleusercontent.com',
        offlineAccess: false,
      },
    ],
    [
      'leaves it to the library when the build has none',
      '',
      { webClientId: 'web-client', offlineAccess: false },
    ],
  ])('%s', (_case, iosClientId, expected) => {
    googleSignIn.configure('web-client', iosClientId);
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure.mock.calls[0][0]).toStrictEqual(expected);
  });
});
