import { act, render, screen } from '@testing-library/react-native';

import { t } from '../data/i18n';
import { NoticeHost, notices, NoticeService } from './notices';
import { Toast } from './Toast';

function recorder(): NoticeService & { shown: unknown[] } {
  const shown: unknown[] = [];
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
    Toast(kind, service, t);
    expect(service.shown).toEqual([
      { status, title, description, duration: 6000, isClosable: true },
    ]);
  });

  it.each(['', 'success', 'toString', 'constructor', 'ERROR'])('kind %j shows nothing', (kind) => {
    const service = recorder();
    Toast(kind, service, t);
    expect(service.shown).toEqual([]);
  });

  it('looks the texts up with the translation it is given', () => {
    const service = recorder();
    Toast('deleted_place', service, (key) => `<${key}>`);
    expect(service.shown).toEqual([
      expect.objectContaining({ title: '<success>', description: '<delete_ms_place>' }),
    ]);
  });
});

describe('the notice host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a notice of the service, with a close button only when closable', () => {
    render(<NoticeHost />);
    act(() => Toast('deleted_place', notices, t));
    expect(screen.getByTestId('notice-success')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('The place has been successfully removed')).toBeTruthy();

    act(() => notices.show({ status: 'error', title: 'Oops', description: 'Try later' }));
    expect(screen.getByTestId('notice-error')).toBeTruthy();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    act(() => notices.show({ status: 'info', title: 'Closable', isClosable: true, duration: 0 }));
    expect(screen.getByText('Closable')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('takes a closed notice out of the alert region', () => {
    render(<NoticeHost />);
    act(() => notices.show({ status: 'error', title: 'Wrong password', duration: 1500 }));
    // The slide-in animation starts from transparent, which the queries take as hidden.
    const card = () => screen.getByTestId('notice-error', { includeHiddenElements: true });
    expect(card()).toHaveTextContent(/Wrong password/);
    expect(card().props).toMatchObject({ accessibilityRole: 'alert', 'aria-hidden': false });

    act(() => jest.advanceTimersByTime(3000));
    expect(card().props.accessibilityRole).toBeUndefined();
    expect(card().props['aria-hidden']).toBe(true);
  });
});
