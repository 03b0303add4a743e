/*
 * Renders the shared-trip page against a stubbed fetch that answers in the database's typed JSON.
 * Fake timers stand in for the polling interval, so a test queues an answer, steps one interval
 * with nextPoll and reads the page. The cases cover the live trip, its end, passing failures,
 * links that show nothing, and the viewer's language. Fetch, timers and language are global state,
 * so the hooks set them up and put them back.
 */
import { act, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { SHARE_POLL_MS } from '../data/shares/shareRead';
import { SharePage } from './SharePage';

/**
 * Thirty-two characters, the two letters repeated sixteen times: the form of id the page accepts
 * and asks for.
 */
const ID = 'ab'.repeat(16);

/** The database's HTTPS answer for a share with `fields` (in its typed form). */
const found = (fields: Record<string, unknown>) =>
  ({ ok: true, status: 200, json: () => Promise.resolve({ fields }) }) as Response;
/**
 * An answer that arrived but was not a success, as opposed to a rejected fetch, where no answer
 * came at all.
 */
const status = (code: number) =>
  ({ ok: false, status: code, json: () => Promise.resolve({}) }) as Response;

const point = (latitude: number, longitude: number) => ({
  mapValue: {
    fields: { latitude: { doubleValue: latitude }, longitude: { doubleValue: longitude } },
  },
});

/**
 * A share under way with no destination. Changes are spread last and replace whole fields, so each
 * must be given in typed form; whole numbers are strings there, hence the quoted 4.
 */
const live = (changes: Record<string, unknown> = {}) => ({
  orderId: { stringValue: 'order-1' },
  state: { stringValue: 'coming' },
  driverName: { stringValue: 'Rosa' },
  driverNumber: { stringValue: 'D-7' },
  photoUrl: { nullValue: null },
  photoType: { nullValue: null },
  vehicleType: { stringValue: 'car' },
  pickup: point(39.9489, -75.15),
  destination: { nullValue: null },
  driver: point(39.9526, -75.1652),
  minutes: { integerValue: '4' },
  updatedAt: { timestampValue: '2027-01-04T14:07:00Z' },
  ...changes,
});

const answers = jest.fn<Promise<Response>, [string, RequestInit?]>();
const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(() => {
  jest.useFakeTimers();
  // A reset, not just a clear, so that queued one-time answers left over by one test cannot be
  // served to the next.
  answers.mockReset();
  global.fetch = answers as unknown as typeof fetch;
});
afterEach(async () => {
  jest.useRealTimers();
  // Wrapped in act because a language change can re-render translated components.
  await act(() => i18next.changeLanguage('en'));
});

/**
 * The empty async act lets the first fetch and the reading of its body settle, so the page shows
 * its answer when this returns.
 */
async function open(shareId = ID) {
  render(<SharePage shareId={shareId} />);
  await act(async () => undefined);
}

/**
 * Moves the clock by exactly one interval; the async act also lets the answer to that poll reach
 * the page.
 */
const nextPoll = () => act(async () => jest.advanceTimersByTime(SHARE_POLL_MS));

it('shows the live trip: state, driver, vehicle, last update and the map', async () => {
  answers.mockResolvedValue(found(live()));
  await open();
  expect(screen.getByText('Driver on the way, about 4 min')).toBeTruthy();
  expect(screen.getByText('Rosa')).toBeTruthy();
  expect(screen.getByText('D-7')).toBeTruthy();
  expect(screen.getByText('Vehicle: Car')).toBeTruthy();
  expect(screen.getByText(/^Last update: /)).toBeTruthy();
  expect(screen.getByLabelText('Map of the trip')).toBeTruthy();
  const [url, init] = answers.mock.calls[0];
  // The id must end the path, so the page asks for this one document.
  expect(url).toMatch(new RegExp(`/documents/shares/${ID}$`));
  expect(init).toMatchObject({ credentials: 'omit' });
});

// Without minutes the text loses its estimate, so the live fixture's "about 4 min" must not
// remain.
it.each([
  ['coming without an estimate', { minutes: { nullValue: null } }, 'Driver on the way'],
  ['arrived', { state: { stringValue: 'arrived' } }, 'Arrived'],
  ['on the trip', { state: { stringValue: 'onTrip' } }, 'On the trip'],
])('names the state %s', async (_case, changes, text) => {
  answers.mockResolvedValue(found(live(changes)));
  await open();
  expect(screen.getByText(text)).toBeTruthy();
});

it('follows the share while it goes on, and after its end shows nothing more of the trip', async () => {
  answers.mockResolvedValueOnce(found(live()));
  await open();
  answers.mockResolvedValueOnce(found(live({ state: { stringValue: 'onTrip' } })));
  await nextPoll();
  expect(screen.getByText('On the trip')).toBeTruthy();

  // The driver's name is still in this answer, so its absence below shows that the page itself
  // hides it once the trip has ended.
  answers.mockResolvedValueOnce(
    found(
      live({
        state: { stringValue: 'completed' },
        pickup: { nullValue: null },
        driver: { nullValue: null },
      }),
    ),
  );
  await nextPoll();
  expect(screen.getByText('Trip ended')).toBeTruthy();
  expect(screen.queryByLabelText('Map of the trip')).toBeNull();
  expect(screen.queryByText('Rosa')).toBeNull();
  // An ended share is asked for no more.
  const asked = answers.mock.calls.length;
  await nextPoll();
  await nextPoll();
  // Two further intervals pass without a request, which shows that polling stopped rather than
  // merely failed.
  expect(answers.mock.calls.length).toBe(asked);
});

it('keeps what it showed while the database cannot be reached, and catches up', async () => {
  answers.mockResolvedValueOnce(found(live()));
  await open();
  // Two kinds of trouble follow each other, a fetch that rejects and a 503 answer. Neither may
  // replace the trip on screen or stop the polling, unlike the 404 and 403 below, which mean that
  // the link is not active.
  answers.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await nextPoll();
  answers.mockResolvedValueOnce(status(503));
  await nextPoll();
  expect(screen.getByText('Driver on the way, about 4 min')).toBeTruthy();
  answers.mockResolvedValueOnce(found(live({ state: { stringValue: 'cancelled' } })));
  await nextPoll();
  expect(screen.getByText('Trip cancelled')).toBeTruthy();
});

// The answers are set up inside functions because beforeEach resets the mock; set while the table
// is built, they would be gone before the test runs.
it.each([
  ['never made', () => answers.mockResolvedValue(status(404)), ID],
  ['refused', () => answers.mockResolvedValue(status(403)), ID],
  [
    'withdrawn',
    () => answers.mockResolvedValue(found(live({ state: { stringValue: 'withdrawn' } }))),
    ID,
  ],
  [
    'in a state the page does not know',
    () => answers.mockResolvedValue(found(live({ state: { stringValue: 'lost' } }))),
    ID,
  ],
  ['not an id at all', () => answers.mockResolvedValue(found(live())), '../users/alice'],
])('says the link is not active when the share is %s', async (_case, arrange, shareId) => {
  arrange();
  await open(shareId);
  expect(screen.getByText('This link is not active')).toBeTruthy();
  // Text that is not an id is turned away before any request, even though a valid share stands
  // ready as the answer.
  if (shareId !== ID) expect(answers).not.toHaveBeenCalled();
});

it('speaks the viewer’s language', async () => {
  await act(() => i18next.changeLanguage('es'));
  answers.mockResolvedValueOnce(found(live()));
  await open();
  expect(screen.getByText('Conductor en camino, unos 4 min')).toBeTruthy();
  expect(screen.getByText('Vehículo: Auto')).toBeTruthy();
  // The first page is removed before the second is opened, so the last expectation can only be met
  // by the new one.
  screen.unmount();
  answers.mockResolvedValueOnce(status(404));
  await open();
  expect(screen.getByText('Este enlace no está activo')).toBeTruthy();
});
