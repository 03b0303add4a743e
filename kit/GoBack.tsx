import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { AppointmentsModel } from '../core/models';
import { postAppointments, useAppDispatch } from '../core/store';
import { shadow } from './theme';
import { useText } from './useText';

export interface GoBackProps {
  isOpenTop?: boolean;
  margin?: number;
  /** Key naming where the button leads. */
  label?: string;
}

/** Floats over the map; going back also drops the trip being put together. */
export function GoBack({ isOpenTop, margin = 5, label = 'home' }: GoBackProps) {
  const tr = useText();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(label)}
      onPress={() => {
        dispatch(postAppointments(AppointmentsModel()));
        // Back to the home screen already in the stack, never a second one on top.
        navigation.dispatch(StackActions.popTo('Home'));
      }}
      style={[styles.button, isOpenTop ? null : [shadow, { margin }]]}
    >
      <Ionicons name="chevron-back" size={28} color="#000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
