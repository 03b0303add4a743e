import { useNavigation } from '@react-navigation/native';

import { AppointmentsModel } from '../../data/models';
import { postAppointments, useAppDispatch } from '../../data/store';
import { GoBack } from '../../kit';
import { popTo } from '../../shared/stackActions';

/** The map's back button: it returns Home and drops the trip being put together. */
export function BackToHome() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  return (
    <GoBack
      onPress={() => {
        dispatch(postAppointments(AppointmentsModel()));
        // Back to the home screen already in the stack, never a second one on top.
        navigation.dispatch(popTo('Home'));
      }}
    />
  );
}
