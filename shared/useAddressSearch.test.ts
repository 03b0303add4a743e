/*
 * Drives the search hook through a fake clock and a mocked provider, so each test can place
 * keystrokes, pauses, answers and new settings at exact milliseconds. The tests read two things:
 * which requests reached the provider, and what the hook shows. Since answers are promises, a test
 * lets them settle with an async act before it reads the results or ends.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PanelSettingsModel } from '../data/models';
import { ApiMapProvider } from '../location/providers';
import { useAddressSearch } from './useAddressSearch';

jest.mock('../location/providers', () => ({ ApiMapProvider: jest.fn() }));

const search = ApiMapProvider as unknown as jest.Mock;
const settings = { ...PanelSettingsModel(), apiKeyActive: 'here' };
const place = (address: string) => ({ address, street: address, latitude: 1, longitude: 2 });

/**
 * Types the text one key at a time, passing the whole text so far each time: 'wal' becomes 'w',
 * 'wa', 'wal'. The gap also follows the last key, so a gap of 200 ms or more lets the final search
 * go out too.
 */
function typeKeys(onChangeText: (text: string) => void, text: string, gapMs: number) {
  for (let end = 1; end <= text.length; end += 1) {
    act(() => onChangeText(text.slice(0, end)));
    act(() => jest.advanceTimersByTime(gapMs));
  }
}

beforeEach(() => {
  // The fake clock also drives Date.now(), which the hook compares with the time a search is due;
  // real time there would disagree with the timers.
  jest.useFakeTimers();
  // A reset, unlike a clear, also drops answers set by an earlier test, so the default answer is
  // given again after it.
  search.mockReset();
  search.mockResolvedValue({ ok: true, value: [place('Walnut St')] });
});
afterEach(() => jest.useRealTimers());

describe('address search as the rider types', () => {
  it('sends nothing for one character and keeps what is shown', () => {
    const { result } = renderHook(() => useAddressSearch(settings));
    // The second of waiting lets the timer fire, so it is the length check that holds the search
    // back.
    typeKeys(result.current.onChangeText, 'w', 1000);
    expect(search).not.toHaveBeenCalled();
    expect(result.current.results).toEqual({ loading: false, data: [] });
  });

  it('sends one search for fast typing, 200 ms after the last key, with the whole text', async () => {
    const { result } = renderHook(() => useAddressSearch(settings));
    typeKeys(result.current.onChangeText, 'walnut', 50);
    expect(search).not.toHaveBeenCalled();
    // The sixth key falls at 250 ms and its gap ends at 300, while the search is due at 450. This
    // step stops at 449, and the next one reaches it.
    act(() => jest.advanceTimersByTime(149));
    expect(search).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith({ type: 'autocomplete', settings, search: 'walnut' });
    expect(result.current.results.loading).toBe(true);
    // An empty async act gives the resolved answer its turn, so the results are updated before
    // they are read.
    await act(async () => undefined);
    expect(result.current.results).toEqual({ loading: false, data: [place('Walnut St')] });
  });

  it('lists nothing after a failed search, in place of the earlier answer', async () => {
    const { result } = renderHook(() => useAddressSearch(settings));
    typeKeys(result.current.onChangeText, 'wal', 10);
    await act(async () => jest.advanceTimersByTime(200));
    expect(result.current.results.data).toEqual([place('Walnut St')]);
    // The earlier list stays on show while a search is loading, so the empty list below can only
    // come from the failed answer.
    search.mockResolvedValue({ ok: false, code: 'lookup/network', message: 'offline' });
    typeKeys(result.current.onChangeText, 'waln', 10);
    await act(async () => jest.advanceTimersByTime(200));
    expect(result.current.results).toEqual({ loading: false, data: [] });
  });

  it('sends one search per pause of 200 ms once two characters are typed', async () => {
    const { result } = renderHook(() => useAddressSearch(settings));
    // At 250 ms each key outlasts the pause. The timer for 'w' fires as well, but one character is
    // too short to send.
    typeKeys(result.current.onChangeText, 'wal', 250);
    expect(search.mock.calls.map(([request]) => request.search)).toEqual(['wa', 'wal']);
    await act(async () => undefined);
  });

  it('sends the search of a pause whose timer a busy page had not run before the next key', async () => {
    const { result } = renderHook(() => useAddressSearch(settings));
    act(() => result.current.onChangeText('w'));
    act(() => result.current.onChangeText('wa'));
    // The clock passes the pause, but the page is busy: the timer has not run yet.
    jest.setSystemTime(Date.now() + 260);
    // 'wa' was due at 200 and the clock says 260, so this key first sends 'wa' and then starts a
    // new pause for 'wal', due at 460.
    act(() => result.current.onChangeText('wal'));
    expect(search.mock.calls.map(([request]) => request.search)).toEqual(['wa']);
    // A key within the pause still only moves the search on.
    act(() => jest.advanceTimersByTime(120));
    // The clock is at 380, before 460, so 'wal' is dropped and only 'waln' goes out.
    act(() => result.current.onChangeText('waln'));
    act(() => jest.advanceTimersByTime(200));
    expect(search.mock.calls.map(([request]) => request.search)).toEqual(['wa', 'waln']);
    await act(async () => undefined);
  });

  it('shows only the answer to the newest search', async () => {
    // Holds the resolver of the first search, so the test decides when the older answer arrives.
    let answerFirst: (value: unknown) => void = () => undefined;
    search
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ ok: true, value: [place('Walnut St')] });
    const { result } = renderHook(() => useAddressSearch(settings));
    for (const text of ['wa', 'wal']) {
      act(() => result.current.onChangeText(text));
      act(() => jest.advanceTimersByTime(250));
    }
    expect(search).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
    // The answer for 'wa' comes after the one for 'wal'. Its number is no longer the latest, so it
    // is dropped and the list stays as it was.
    await act(async () => answerFirst({ ok: true, value: [place('Washington Ave')] }));
    expect(result.current.results.data).toEqual([place('Walnut St')]);
  });

  it('searches the typed text again when the settings arrive, and never after a stop', async () => {
    const late = { ...PanelSettingsModel(), apiKeyActive: 'geoapify' };
    const { result, rerender } = renderHook(
      ({ given }: { given: PanelSettingsModel }) => useAddressSearch(given),
      {
        initialProps: { given: PanelSettingsModel() },
      },
    );
    typeKeys(result.current.onChangeText, 'wal', 250);
    await act(async () => undefined);
    // Forgets the calls made with the first settings but keeps the mocked answer, so what follows
    // counts only the repeated search.
    search.mockClear();

    rerender({ given: late });
    // The repeated search goes through the same 200 ms pause as a keystroke.
    act(() => jest.advanceTimersByTime(250));
    expect(search).toHaveBeenCalledWith({ type: 'autocomplete', settings: late, search: 'wal' });
    await act(async () => undefined);

    search.mockClear();
    act(() => result.current.stop());
    // After the stop the hook still takes the text but sets no timer, and the new settings
    // delivered next are ignored as well.
    typeKeys(result.current.onChangeText, 'walnut', 250);
    rerender({ given: settings });
    act(() => jest.advanceTimersByTime(250));
    expect(search).not.toHaveBeenCalled();
  });

  it.each([
    ['in the pause before a search', 150],
    ['just before the pause ends', 199],
  ])(
    'keeps a waiting search when the same settings are delivered again %s',
    async (_when, afterKeyMs) => {
      const { result, rerender } = renderHook(
        ({ given }: { given: PanelSettingsModel }) => useAddressSearch(given),
        { initialProps: { given: settings } },
      );
      act(() => result.current.onChangeText('w'));
      act(() => jest.advanceTimersByTime(280));
      act(() => result.current.onChangeText('wa'));
      act(() => jest.advanceTimersByTime(afterKeyMs));
      // A copy is a new object with the same content, which the hook must treat as no change. 'wa'
      // was typed at 280 and is due at 480. If this delivery, at 430 in the first case, restarted
      // the pause, 'wa' would move to 630 and be lost to the key at 560.
      rerender({ given: { ...settings } });
      act(() => jest.advanceTimersByTime(280 - afterKeyMs));
      act(() => result.current.onChangeText('wal'));
      act(() => jest.advanceTimersByTime(280));
      expect(search.mock.calls.map(([request]) => request.search)).toEqual(['wa', 'wal']);
      await act(async () => undefined);

      // Delivered again once the searches are out: nothing is searched twice.
      rerender({ given: { ...settings } });
      // Long enough for a repeated search to have gone out, had the copy caused one.
      act(() => jest.advanceTimersByTime(1000));
      expect(search).toHaveBeenCalledTimes(2);
    },
  );

  it('sends a waiting search with settings that changed during its pause', async () => {
    const late = { ...PanelSettingsModel(), apiKeyActive: 'geoapify' };
    const { result, rerender } = renderHook(
      ({ given }: { given: PanelSettingsModel }) => useAddressSearch(given),
      { initialProps: { given: settings } },
    );
    act(() => result.current.onChangeText('wa'));
    act(() => jest.advanceTimersByTime(100));
    // The waiting timer is left alone, so the search still goes out 200 ms after the key. It reads
    // the settings as it fires, and so takes the new ones.
    rerender({ given: late });
    act(() => jest.advanceTimersByTime(100));
    // Comparing the whole call list also proves that the change of settings caused no second
    // request, and that no coords are sent when the hook gets no near.
    expect(search.mock.calls).toEqual([[{ type: 'autocomplete', settings: late, search: 'wa' }]]);
    await act(async () => undefined);
  });
});
