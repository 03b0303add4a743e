import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { config } from '../lib/config';
import { schemes } from '../kit/theme';

// A header without a title draws nothing in its place: an empty title would still be an empty
// heading to a screen reader.
const noTitle = () => null;

/** No header: the screen draws its own top. */
export const customHeader: NativeStackNavigationOptions = {
  headerShown: false,
  headerTitle: noTitle,
};

/** Only the back arrow, over the screen's content. */
export const customHeaderBack: NativeStackNavigationOptions = {
  headerShown: true,
  headerTitle: noTitle,
  headerTransparent: true,
  headerShadowVisible: false,
  headerStyle: { backgroundColor: 'transparent' },
};

/**
 * A back arrow over the screen's content, in the navigation theme's text colour: dark on a light
 * page, light on a dark one.
 */
export const headerBackTransparent: NativeStackNavigationOptions = {
  ...customHeaderBack,
};

/** The company's coloured bar; the stack gives the title. */
export const header: NativeStackNavigationOptions = {
  headerTransparent: false,
  headerTintColor: schemes.primary.onBase,
  headerStyle: { backgroundColor: config.colors.primary },
  headerBackButtonDisplayMode: 'minimal',
};
