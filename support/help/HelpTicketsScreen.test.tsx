import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { UserModel } from '../../core/models';
import { createStore, initialState } from '../../core/store';
import { closeTicket, TicketMessage, watchTicketMessages } from '../../core/tickets';
import { notices } from '../../kit';
import { HelpTicketsScreen } from './HelpTicketsScreen';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../testing/testMocks').iconNames(),
);
jest.mock('../../core/tickets', () => ({
  ...jest.requireActual('../../core/tickets'),
  watchTicketMessages: jest.fn(),
  closeTicket: jest.fn(),
}));
jest.mock('../../kit/notices', () =>
  jest.requireActual('../../testing/testMocks').recordedNotices(),
);

const watch = watchTicketMessages as jest.Mock;
const close = closeTicket as jest.Mock;
const shown = notices.show as jest.Mock;

const Stack = createNativeStackNavigator();
const user = { ...UserModel(), id: 'rider-1' };

function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

let deliver: (messages: TicketMessage[]) => void;
const stop = jest.fn();

function showConversation(params: object) {
  watch.mockImplementation((_orderId: string, onMessages: typeof deliver) => {
    deliver = (messages) => act(() => onMessages(messages));
    return stop;
  });
  return render(
    <Provider store={createStore({ ...initialState(), user })}>
      <NavigationContainer
        initialState={{ routes: [{ name: 'HelpScreen' }, { name: 'HelpTicketsScreen', params }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="HelpScreen" component={Named} />
          <Stack.Screen name="HelpTicketsScreen" component={HelpTicketsScreen} />
          <Stack.Screen name="CreateTicketsScreen" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const conversation: TicketMessage[] = [
  {
    id: 'm1',
    authorId: 'rider-1',
    message: 'Where is my bag?',
    createdAt: new Date(2024, 2, 5, 9),
  },
  { id: 'm2', authorId: 'admin', message: 'We found it.', createdAt: null },
];

beforeEach(() => {
  jest.useRealTimers();
  watch.mockReset();
  close.mockReset();
  shown.mockReset();
  stop.mockReset();
});

describe('the support conversation', () => {
  it('offers only the add button while empty, which opens the form for the same trip', () => {
    showConversation({ orderId: 'order-1', invoiceId: 'F-9' });
    expect(watch.mock.calls[0][0]).toBe('order-1');
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    deliver([]);
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close tickets' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(
      screen.getByText('CreateTicketsScreen {"orderId":"order-1","invoiceId":"F-9"}'),
    ).toBeTruthy();
  });

  it('tells the rider’s messages from support’s and passes no invoice number when given none', () => {
    showConversation({ orderId: 'order-1' });
    deliver(conversation);
    expect(screen.getByTestId('ticket-own')).toHaveTextContent(/^MMe.*Where is my bag\?$/);
    expect(screen.getByTestId('ticket-support')).toHaveTextContent(/^SSupport.*We found it\.$/);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(
      screen.getByText('CreateTicketsScreen {"orderId":"order-1","invoiceId":null}'),
    ).toBeTruthy();
  });

  it('closes the ticket only after the rider agrees, then returns when the notice is gone', async () => {
    jest.useFakeTimers();
    close.mockResolvedValue({ ok: true, value: undefined });
    showConversation({ orderId: 'order-1', invoiceId: 'F-9' });
    deliver(conversation);
    fireEvent.press(screen.getByRole('button', { name: 'Close tickets' }));
    expect(screen.getByText('Are you sure you want to close this ticket?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close tickets' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agree' })));
    expect(close).toHaveBeenCalledWith('order-1');
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({
        status: 'success',
        description: 'Request was sent successfully',
        duration: 1500,
      }),
    );
    expect(screen.getByTestId('help-tickets-screen')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('HelpScreen {}')).toBeTruthy();
    expect(stop).toHaveBeenCalled();
  });

  it('stays, with the close button usable again, when closing fails', async () => {
    close.mockResolvedValue({ ok: false, code: 'unavailable', message: 'offline' });
    showConversation({ orderId: 'order-1' });
    deliver(conversation);
    fireEvent.press(screen.getByRole('button', { name: 'Close tickets' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agree' })));
    expect(shown).toHaveBeenCalledWith({
      status: 'error',
      title: 'Something went wrong',
      description: 'Something unexpected has happened, please try again later.',
      placement: 'top',
      duration: 1500,
    });
    expect(screen.getByRole('button', { name: 'Close tickets' })).toBeEnabled();
    expect(screen.getByTestId('help-tickets-screen')).toBeTruthy();
  });
});
