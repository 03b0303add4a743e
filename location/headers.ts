import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { config } from '../core/config';

/** No header: the screen draws its own top. */
export const customHeader: NativeStackNavigationOptions = {
  headerShown: false,
  headerTitle: '',
};

/** Only the back arrow, over the screen's content. */
export const customHeaderBack: NativeStackNavigationOptions = {
  headerShown: true,
  headerTitle: '',
  headerTransparent: true,
  headerShadowVisible: false,
  headerStyle: { backgroundColor: 'transparent' },
};

/** A black back arrow over the screen's content, for light backgrounds. */
export const headerBackTransparent: NativeStackNavigationOptions = {
  ...customHeaderBack,
  headerTintColor: '#000',
};

/** The company's coloured bar; the stack gives the title. */
export const header: NativeStackNavigationOptions = {
  headerTransparent: false,
  headerTintColor: '#fff',
  headerStyle: { backgroundColor: config.colors.primary },
  headerBackButtonDisplayMode: 'minimal',
};
