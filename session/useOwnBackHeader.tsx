/*
 * Replaces a screen's navigation header by calling setOptions in a layout effect, so the change is
 * applied before the screen paints; it returns nothing and repeats only when the navigation object
 * changes.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SessionStackParams } from '../core/routes';
import { GoBackBtn } from '../kit';
import { customHeaderBack } from '../location';

/** The transparent header with a white back arrow that the reset and disabled screens set. */
export function useOwnBackHeader(
  navigation: NativeStackNavigationProp<SessionStackParams, keyof SessionStackParams>,
): void {
  useLayoutEffect(() => {
    // The entries after the spread win over any of the same name in the shared options.
    navigation.setOptions({
      ...customHeaderBack,
      headerBackVisible: false,
      headerLeft: () => (
        <View style={styles.back}>
          <GoBackBtn label="close" color="#fff" />
        </View>
      ),
    });
  }, [navigation]);
}

const styles = StyleSheet.create({ back: { marginLeft: 20, marginTop: 10 } });
