/*
 * Covers the way of a notice from `Toast` to the screen. The first group hands `Toast` a recording
 * service and checks what it asks for, without drawing; the second renders `NoticeHost` and raises
 * notices through the shared `notices` service, on fake timers. The host's state lives at module
 * level and outlasts a case: the first notice brings the layer up, and later renders draw it from
 * the start.
 */
import { act, render, screen } from '@testing-library/react-native';

import { changeLanguage } from 'i18next';

import { literal } from '../lib/i18n/keys';
import { shownNotice } from '../testing/shownNotices';
import { NoticeHost, notices, type Notice, type NoticeService } from './notices';
import { Toast } from './Toast';

/**
 * `shown` is the same array `show` pushes to, so a case reads the notices in the order they were
 * raised.
 */
function recorder(): NoticeService & { shown: Notice[] } {
  const shown: Notice[] = [];
  return { shown, show: (notice) => shown.push(notice), hide: jest.fn() };
}

describe('the standard notices', () => {
  it.each([
    [
      'error',
      'error',
      'Something went wrong',
      'Something unexpected has happened, please try again later.',
    ],
    ['info_updated', 'success', 'Success', '¡Your data was updated successfully!'],
    ['deleted_place', 'success', 'Success', 'The place has been successfully removed'],
  ])('%s shows a %s notice with its texts for 6 s', (kind, status, title, description) => {
    const service = recorder();
    Toast(kind, service);
    expect(service.shown.map(shownNotice)).toEqual([
      { status, title, description, duration: 6000, isClosable: true },
    ]);
  });

  // Plain objects inherit `toString` and `constructor`, so a bare lookup in the table would find
  // them; only its own keys count, and case matters.
  it.each(['', 'success', 'toString', 'constructor', 'ERROR'])('kind %j shows nothing', (kind) => {
    const service = recorder();
    Toast(kind, service);
    expect(service.shown).toEqual([]);
  });
});

describe('the notice host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a notice of the service, with a close button only when closable', () => {
    render(<NoticeHost />);
    act(() => Toast('deleted_place', notices));
    expect(screen.getByTestId('notice-success')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('The place has been successfully removed')).toBeTruthy();

    act(() =>
      notices.show({ status: 'error', title: literal('Oops'), description: literal('Try later') }),
    );
    expect(screen.getByTestId('notice-error')).toBeTruthy();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    act(() =>
      notices.show({ status: 'info', title: literal('Closable'), isClosable: true, duration: 0 }),
    );
    expect(screen.getByText('Closable')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('looks a key up in the language of the moment and shows a literal as it stands', async () => {
    render(<NoticeHost />);
    // The same word goes in twice: as a key it becomes "Something went wrong", as a literal it
    // stays "error".
    act(() => notices.show({ status: 'error', title: 'error', description: literal('error') }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('error')).toBeTruthy();

    await act(() => changeLanguage('es'));
    try {
      act(() => notices.show({ status: 'success', title: 'success', duration: 0 }));
      expect(screen.getByText('Éxito')).toBeTruthy();
    } finally {
      // The language is global to i18next, so it is put back even when the expectation fails;
      // otherwise later cases would run in Spanish.
      await act(() => changeLanguage('en'));
    }
  });

  it('takes a closed notice out of the alert region', () => {
    render(<NoticeHost />);
    act(() => notices.show({ status: 'error', title: literal('Wrong password'), duration: 1500 }));
    // The slide-in animation starts from transparent, which the queries take as hidden.
    const card = () => screen.getByTestId('notice-error', { includeHiddenElements: true });
    expect(card()).toHaveTextContent(/Wrong password/);
    expect(card().props).toMatchObject({ accessibilityRole: 'alert', 'aria-hidden': false });

    // The notice hides itself after 1500 ms; the rest of the 3000 leaves time for closing. The
    // card stays mounted, so its props can still be read.
    act(() => jest.advanceTimersByTime(3000));
    expect(card().props.accessibilityRole).toBeUndefined();
    expect(card().props['aria-hidden']).toBe(true);
  });
});
