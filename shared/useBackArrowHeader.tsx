import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { GoBackBtn, useColors } from '../kit';
import { customHeaderBack } from '../location';

/**
 * The transparent header with a white "close" back arrow, for screens over a dark background
 * (password reset, disabled account, contact form).
 */
export function useBackArrowHeader(navigation: NativeStackNavigationProp<ParamListBase>): void {
  const colors = useColors();
  useLayoutEffect(() => {
    navigation.setOptions({
      ...customHeaderBack,
      headerBackVisible: false,
      headerLeft: () => (
        <View style={styles.back}>
          <GoBackBtn color={colors.textOnFill} />
        </View>
      ),
    });
  }, [navigation, colors.textOnFill]);
}

const styles = StyleSheet.create({ back: { marginLeft: 20, marginTop: 10 } });
