/*
 * Holds the rows of the account menu, the rows of the profile overview and the language choices as
 * plain data, with the types that tie them to routes, icons and texts. The menu maps over its rows
 * and acts on each row's action, so adding an ordinary row that opens a known route needs an entry
 * here and no new code. The imports are types only and load nothing at run time.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { ShownText, TextKey } from '../lib/i18n/keys';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export type MenuRoute =
  | 'ProfileStack'
  | 'PlacesScreen'
  | 'LanguageScreen'
  | 'ReportsScreen'
  | 'HelpScreen'
  | 'DeleteAccountScreen';

/**
 * The menu tests for `route`, then for 'logout', and treats what remains as the policy row. A new
 * `open` value therefore needs its own branch there, or it would open the policy.
 */
export type MenuAction = { route: MenuRoute } | { open: 'policy' } | { open: 'logout' };

export interface MenuRow {
  /**
   * Unique but not in order: the account row has 11 and stands before logout with 10.
   */
  id: number;
  title: TextKey;
  subtitle: TextKey;
  icon: IconName;
  action: MenuAction;
  /**
   * False for the two rows that open no screen of the app, policy and logout.
   */
  chevron: boolean;
  /** The badge's text. */
  state?: ShownText;
}

/** The rows of the menu, in the order shown; `id` is the list key. */
export const MenuData: readonly MenuRow[] = [
  {
    id: 1,
    title: 'profile',
    subtitle: 'edit_profile',
    icon: 'person',
    action: { route: 'ProfileStack' },
    chevron: true,
  },
  {
    id: 2,
    title: 'places',
    subtitle: 'saved_places',
    icon: 'location',
    action: { route: 'PlacesScreen' },
    chevron: true,
  },
  {
    id: 3,
    title: 'language',
    subtitle: 'languages_app',
    icon: 'earth',
    action: { route: 'LanguageScreen' },
    chevron: true,
    state: 'en',
  },
  {
    id: 5,
    title: 'trips',
    subtitle: 'reports_orders',
    icon: 'navigate',
    action: { route: 'ReportsScreen' },
    chevron: true,
  },
  {
    id: 6,
    title: 'get_help',
    subtitle: 'get_help_ms',
    icon: 'help',
    action: { route: 'HelpScreen' },
    chevron: true,
  },
  {
    id: 9,
    title: 'policy',
    subtitle: 'policy_ms',
    icon: 'document-text',
    action: { open: 'policy' },
    chevron: false,
  },
  {
    id: 11,
    title: 'account',
    subtitle: 'delete_account',
    icon: 'close-circle',
    action: { route: 'DeleteAccountScreen' },
    chevron: true,
  },
  {
    id: 10,
    title: 'logout',
    subtitle: 'logout_ms',
    icon: 'exit',
    action: { open: 'logout' },
    chevron: false,
  },
];

export type ProfileRoute =
  'FirstNameScreen' | 'LastNameScreen' | 'PhoneNumberScreen' | 'EmailScreen' | 'PasswordScreen';

export type ProfileField = 'firstName' | 'lastName' | 'phoneNumber' | 'email' | 'password';

export interface ProfileRow {
  id: number;
  label: ProfileField;
  route: ProfileRoute;
}

/** The rows of the profile overview; each shows the rider's value of `label`. */
export const ProfileData: readonly ProfileRow[] = [
  { id: 1, label: 'firstName', route: 'FirstNameScreen' },
  { id: 2, label: 'lastName', route: 'LastNameScreen' },
  { id: 3, label: 'phoneNumber', route: 'PhoneNumberScreen' },
  { id: 4, label: 'email', route: 'EmailScreen' },
  { id: 5, label: 'password', route: 'PasswordScreen' },
];

export interface LanguageChoice {
  label: TextKey;
  value: 'en' | 'es';
}

/**
 * The language screen offers these as its options, and the chosen `value`, not the label, is what
 * it saves.
 */
export const LanguageData: readonly LanguageChoice[] = [
  { label: 'en', value: 'en' },
  { label: 'es', value: 'es' },
];
