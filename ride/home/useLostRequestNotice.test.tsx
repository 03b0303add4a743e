/*
 * Mounts the lost-request hook over a mocked device answer and recorded notices, with a store that
 * supplies the signed-in rider. The hook keeps its pending question in module state, which
 * outlives the mounted hook and is not reset by clearing the mocks. A test therefore has to let a
 * live hook receive the answer before it ends, or a later test with the same rider would take over
 * the old question.
 */
import { act, renderHook } from '@testing-library/react-native';

import { lostOrderOf } from '../../data/cloud/unsentOrder';
import i18n from '../../data/i18n';
import { notices } from '../../kit';
import { storeWrapper } from '../../testing/renderWithStore';
import { shownNotices } from '../../testing/shownNotices';
import { useLostRequestNotice } from './useLostRequestNotice';

jest.mock('../../data/cloud/unsentOrder', () => ({ lostOrderOf: jest.fn() }));
jest.mock('../../kit/notices', () =>
  jest.requireActual('../../testing/testMocks').recordedNotices(),
);

const lost = lostOrderOf as jest.Mock;
const shown = notices.show as jest.Mock;

function signedIn(uid: string | null) {
  const { store, wrapper } = storeWrapper({ state: { session: { user: uid } } });
  return { store, ...renderHook(() => useLostRequestNotice(), { wrapper }) };
}

/**
 * The zero timer fires after the promise callbacks already queued, so the answer and the notice it
 * leads to are both in before the assertions run.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

beforeEach(() => jest.clearAllMocks());

it('tells a rider once that the last request was lost, and again after another sign-in', async () => {
  lost.mockResolvedValue(true);
  const { store } = signedIn('rider-1');
  await settle();
  expect(lost.mock.calls).toEqual([['rider-1']]);
  expect(shown).toHaveBeenCalledTimes(1);
  expect(shownNotices(shown).at(-1)).toEqual(
    expect.objectContaining({
      status: 'warning',
      title: 'Something went wrong',
      description: expect.stringMatching(/^Your last trip request was not sent/),
    }),
  );

  await act(() => i18n.changeLanguage('es'));
  await settle();
  expect(shown).toHaveBeenCalledTimes(1);

  act(() => {
    store.dispatch({ type: 'SESSION', payload: { user: 'rider-2' } });
  });
  await settle();
  expect(lost.mock.calls).toEqual([['rider-1'], ['rider-2']]);
  expect(shown).toHaveBeenCalledTimes(2);
  // The i18n instance is shared by the tests of this file, so the language goes back to English
  // for the next ones.
  await act(() => i18n.changeLanguage('en'));
});

it.each([
  ['nothing was lost', () => lost.mockResolvedValue(false)],
  ['the device cannot tell', () => lost.mockRejectedValue(new Error('storage gone'))],
])('says nothing when %s', async (_case, answer) => {
  answer();
  signedIn('rider-1');
  await settle();
  expect(lost).toHaveBeenCalledTimes(1);
  expect(shown).not.toHaveBeenCalled();
});

it('keeps the answer for the next Home when the first has gone before it, and asks once', async () => {
  // The promise's executor runs at once, so `answer` is already the real resolver when the first
  // hook mounts.
  let answer: (lostOne: boolean) => void = () => undefined;
  lost.mockReturnValue(new Promise<boolean>((done) => (answer = done)));
  // The signed-in world drawn again at start: Home goes and comes back while the server is asked.
  signedIn('rider-1').unmount();
  const again = signedIn('rider-1');
  again.unmount();
  // Both hooks are unmounted by now, so neither shows the notice nor clears the question; the
  // settled promise stays in place for the third mount.
  await act(async () => answer(true));
  expect(shown).not.toHaveBeenCalled();

  signedIn('rider-1');
  await settle();
  expect(lost).toHaveBeenCalledTimes(1);
  expect(shown).toHaveBeenCalledTimes(1);

  // Told once: the Home of a later start asks the device again.
  lost.mockResolvedValue(false);
  signedIn('rider-1');
  await settle();
  expect(lost).toHaveBeenCalledTimes(2);
  expect(shown).toHaveBeenCalledTimes(1);
});

it('says nothing when no one is signed in', async () => {
  signedIn(null);
  await settle();
  expect(lost).not.toHaveBeenCalled();
  expect(shown).not.toHaveBeenCalled();
});
