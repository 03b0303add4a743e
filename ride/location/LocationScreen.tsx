/*
 * Asks for the location permission when the rider presses the button, then opens Home on a grant
 * or points to the system settings on a refusal. The layout comes from `PermissionBlock`, which
 * gets translation keys and the request as its press handler.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { HomeStackScreenProps } from '../../shared/routes';
import { GetPermission, isPermissionGranted, PermissionCode } from '../../location';
import { systemAlert } from '../../platform/systemAlert';
import { PermissionBlock } from './PermissionBlock';
import { makeStyles } from '../../kit';

type Props = HomeStackScreenProps<'LocationScreen'>;

/** The gate for riders whose device has not granted the location permission. */
export function LocationScreen({ navigation }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const request = async () => {
    const answer = await GetPermission(PermissionCode.location);
    // An answer that is neither a grant nor one of the two refusals below, such as 'undetermined',
    // changes nothing, so the button can be pressed again.
    if (isPermissionGranted(answer)) {
      navigation.navigate('Home');
    } else if (answer === 'never_ask_again' || answer === 'denied') {
      systemAlert(t('you have to enable the location permission from the settings'));
    }
  };
  return (
    <View style={styles.screen} testID="location-screen">
      <PermissionBlock
        icon="location"
        title="geolocation_permissions"
        text="geolocation_permissions_ms"
        button="request_activation"
        onPress={() => void request()}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
