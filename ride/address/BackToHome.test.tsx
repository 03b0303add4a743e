import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import '../../data/i18n';
import { AppointmentsModel } from '../../data/models';
import { createStore, initialState } from '../../data/store';
import { BackToHome } from './BackToHome';
import { GoBackBtn } from '../../kit/GoBackBtn';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Home screen</Text>;
}

function Trip() {
  return (
    <>
      <BackToHome />
      <GoBackBtn label="cancel" color="#000" />
    </>
  );
}

function renderStack(store = createStore()) {
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Trip' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Trip" component={Trip} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

describe('the back buttons', () => {
  it('the map back button returns home and drops the trip being put together', async () => {
    const state = initialState();
    const store = renderStack(
      createStore({ ...state, appointment: { ...AppointmentsModel(), id: 'a1', active: true } }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(store.getState().appointment).toMatchObject({ id: null, active: false, offset: 10 });
  });

  it('GoBackBtn goes to the previous screen under the label it is given', async () => {
    const store = renderStack();
    const before = store.getState().appointment;
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(store.getState().appointment).toBe(before);
  });
});
