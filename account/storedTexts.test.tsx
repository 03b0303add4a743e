/*
 * Checks that texts the rider typed are shown untouched even when they equal translation keys or
 * look like i18next syntax. One state full of such texts is drawn on the menu, the profile and the
 * saved places, once in English and once in Spanish. The last test calls t directly with such a
 * name as a parameter.
 */
import { act, screen, within } from '@testing-library/react-native';

import { switchLanguage, t, type Language } from '../data/i18n';
import { AddressModel, UserModel } from '../data/models';
import { initialState } from '../data/store';
import { renderInNavigator } from '../testing/renderInNavigator';

jest.mock('../data/push', () => ({ onRequestNotification: jest.fn() }));
jest.mock('../ride/home/HomeScreen', () => ({ HomeScreen: () => null }));

/**
 * A rider whose stored texts are all words the app translates: what the rider typed must come
 * back as typed, in every language, never as the translation of a word that happens to match.
 */
function riderOfKeys() {
  const state = initialState();
  state.user = {
    ...UserModel(),
    id: 'rider-1',
    firstName: 'error',
    lastName: 'home',
    email: 'success',
    // A language this app has no table for, as another program may have stored it.
    language: 'work',
  };
  // The name doubles as the id, so the two favourites differ in both, while their address is the
  // same word.
  const place = (name: string) => ({
    ...AddressModel(),
    id: name,
    name,
    address: 'add',
    latitude: 39.95,
    longitude: -75.16,
  });
  // The second name is written in i18next's own syntax: $t(...) nests another translation and
  // {{name}} fills in a parameter. Put through t as a key or template, it would not come back as
  // typed.
  state.placesFavorite = { data: [place('work'), place('$t(home) {{name}}')] };
  return state;
}

describe.each<Language>(['en', 'es'])('stored rider texts in %s', (language) => {
  beforeEach(() => switchLanguage(language));
  // The language belongs to the shared i18n instance, so it is put back for the next test; act
  // covers the redraw of a screen still mounted.
  afterEach(() => act(() => switchLanguage('en')));

  it('the menu card shows the name and e-mail as typed, and the language as stored', async () => {
    await renderInNavigator({ state: riderOfKeys(), route: 'MenuScreen' });
    // First and last name are drawn as one text, 'error home'.
    expect(await screen.findByText('error home')).toBeTruthy();
    expect(screen.getByText('success')).toBeTruthy();
    expect(screen.getByTestId('menu-badge-3')).toHaveTextContent('work', { exact: true });
  });

  it('the profile shows the names and e-mail as typed', async () => {
    await renderInNavigator({ state: riderOfKeys(), route: 'ProfileStack' });
    // With exact, the whole text must equal the stored word, so a longer text that contains it
    // fails.
    expect(await screen.findByTestId('profile-value-firstName')).toHaveTextContent('error', {
      exact: true,
    });
    expect(screen.getByTestId('profile-value-lastName')).toHaveTextContent('home', {
      exact: true,
    });
    expect(screen.getByTestId('profile-value-email')).toHaveTextContent('success', {
      exact: true,
    });
  });

  it('the saved places list favourites by the names and addresses the rider gave', async () => {
    await renderInNavigator({ state: riderOfKeys(), route: 'PlacesScreen' });
    const work = await screen.findByTestId('favorite-work');
    expect(within(work).getByText('work')).toBeTruthy();
    // The address may be drawn more than once in a row, so at least one match is enough.
    expect(within(work).getAllByText('add').length).toBeGreaterThan(0);
    const odd = screen.getByTestId('favorite-$t(home) {{name}}');
    expect(within(odd).getByText('$t(home) {{name}}')).toBeTruthy();
  });

  it('a sentence that holds a stored name, as the delete control does, holds it as typed', () => {
    const deleteWord = language === 'en' ? 'Delete' : 'Eliminar';
    // Only the sentence around the name is translated. The $t(home) and {{name}} that arrive
    // inside the parameter are not resolved in a second pass.
    expect(t('delete_named', { name: '$t(home) {{name}}' })).toBe(
      `${deleteWord} $t(home) {{name}}`,
    );
  });
});
