/*
 * Registers the screens of the account area in one native stack that starts at the menu, bringing
 * together the account, places, profile, history and help screens. Defaults for all of them come
 * from the stack's screen options, and each route then adds its own header: transparent, titled,
 * custom or hidden. The invoice and help ticket routes start with a null orderId, which a value
 * passed on navigation replaces.
 */
import {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { screenBoundary } from '../shared/screenBoundary';

import type { MenuStackParams } from '../shared/routes';
import { GoBackBtn } from '../kit';
import { customHeader, header, headerBackTransparent } from '../location';
import { DeleteAccount } from './DeleteAccount';
import { Language } from './LanguageScreen';
import { Menu } from './Menu';
import { EditPlaces } from './places/EditPlaces';
import { PlacesScreen } from './places/PlacesScreen';
import { ProfileStack } from './profile/ProfileStack';
import { ContactScreen } from '../support/contact/ContactScreen';
import { CreateTicketsScreen } from '../support/help/CreateTicketsScreen';
import { HelpScreen } from '../support/help/HelpScreen';
import { HelpTicketsScreen } from '../support/help/HelpTicketsScreen';
import { InvoiceScreen } from '../support/history/InvoiceScreen';
import { ReportsScreen } from '../support/history/ReportsScreen';
import { useStackBack } from '../shared/useStackBack';
import type { TextKey } from '../lib/i18n/keys';

/**
 * Created once, outside the component: a new navigator on each draw would be a new component type,
 * and React would remount the stack and lose its history. The type parameter checks route names
 * and their parameters.
 */
const Stack = createNativeStackNavigator<MenuStackParams>();
/**
 * Built once so that the layout keeps its identity between draws; the navigator wraps each of its
 * screens in it.
 */
const boundary = screenBoundary('Home');

const menuHeader: NativeStackNavigationOptions = {
  ...headerBackTransparent,
  // The tint is the navigation theme's text colour: it follows the system's appearance.
  headerLeft: ({ tintColor }) => <GoBackBtn color={tintColor} paddingTop={20} />,
};

/**
 * `headerShown` follows the spread so that it wins over any value in the shared header. The same
 * order matters in the other option objects here.
 */
const hidden: NativeStackNavigationOptions = { ...header, headerShown: false };

/** The rider's account area, pushed from the home screen. One line per route. */
export function MenuStack() {
  // Titles are looked up on every draw, so a language change shows at once.
  const { t } = useTranslation();
  // Passed as the navigator's defaults, so the options on a single screen take precedence over it.
  const stackBack = useStackBack();
  // Defined inside the component because it needs the current `t`; options built at module level
  // would keep the titles of the first language.
  const titled = (key: TextKey): NativeStackNavigationOptions => ({ ...header, title: t(key) });
  return (
    <Stack.Navigator
      initialRouteName="MenuScreen"
      screenOptions={stackBack}
      screenLayout={boundary}
    >
      <Stack.Screen name="MenuScreen" component={Menu} options={menuHeader} />
      <Stack.Screen name="ProfileStack" component={ProfileStack} options={customHeader} />
      <Stack.Screen name="PlacesScreen" component={PlacesScreen} options={titled('places')} />
      <Stack.Screen name="EditPlacesScreen" component={EditPlaces} options={hidden} />
      <Stack.Screen name="LanguageScreen" component={Language} options={titled('language')} />
      <Stack.Screen
        name="DeleteAccountScreen"
        component={DeleteAccount}
        options={titled('delete_account')}
      />
      <Stack.Screen name="ReportsScreen" component={ReportsScreen} options={titled('trips')} />
      <Stack.Screen
        name="InvoiceScreen"
        component={InvoiceScreen}
        options={titled('invoice')}
        initialParams={{ orderId: null }}
      />
      <Stack.Screen name="HelpScreen" component={HelpScreen} options={titled('get_help')} />
      <Stack.Screen name="ContactHelpScreen" component={ContactScreen} />
      <Stack.Screen
        name="HelpTicketsScreen"
        component={HelpTicketsScreen}
        options={{
          ...titled('support'),
          headerBackVisible: false,
          // The kit's button takes the place of the native back button, which is turned off just
          // above.
          headerLeft: () => <GoBackBtn />,
        }}
        initialParams={{ orderId: null }}
      />
      <Stack.Screen
        name="CreateTicketsScreen"
        component={CreateTicketsScreen}
        options={titled('message')}
      />
    </Stack.Navigator>
  );
}
