/**
 * The bare page the web-load bench compares the app with: only the Firebase web SDK (app, auth,
 * Firestore), a login form of plain elements, and on sign-in the rider's profile read live.
 * It is bundled by the same tools as the app and served from the same origin. Opened with
 * `?chat=ORDER_ID`, it follows that trip's chat as the app does (newest 25) and shows each
 * message's text as a paragraph: the bare side of the chat latency bench. Opened with
 * `?order=1`, it shows a "Confirm" button that writes the order the bench left in
 * `window.benchOrder`, with the rider's current trip, in one batch as the app does: the bare
 * side of the trip-request bench. Opened with `?driver=DRIVER_ID`, it follows that driver's
 * document as the trip screen does and shows its position as "latitude,longitude": the bare side
 * of the driver-marker latency bench. Opened with `?trips=history&limit=N` (or `help`), it shows
 * an "Open" button that reads the rider's trips as the history (finished ones) or the help list
 * (any) reads them, newest first, and shows each trip's line ("To: ADDRESS" or "Invoice: ID"):
 * the bare side of the screen-open bench. Opened with `?list=PATH&limit=N&field=NAME` (PATH a
 * collection, where `{uid}` stands for the rider's id; `by=FIELD` orders it newest first), its
 * "Open" button follows that query live and shows each document's field (or its id) as a
 * paragraph; with `hold=1` it follows the query from the sign-in on, as the app holds such a
 * listener, and "Open" shows what it has; with `signIn=1` the list is shown from the sign-in on,
 * without a button: the other screens' bare sides. `window.benchClose()` ends what "Open" began.
 *
 * Opened without a mode it starts as the app must: it waits for the auth service's kept session
 * first, shows the form only when there is none, and otherwise reads the rider's profile at
 * once (`data-profile` "shown"): the bare side of the cold load and of the returning rider.
 */
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  where,
  writeBatch,
} from 'firebase/firestore';

const [firestoreHost, firestorePort] = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST.split(':');
const app = initializeApp({
  apiKey: 'local-emulator-key',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  appId: 'bare-web',
});
const auth = getAuth(app);
connectAuthEmulator(auth, `http://${process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST}`, {
  disableWarnings: true,
});
const db = getFirestore(app);
connectFirestoreEmulator(db, firestoreHost, Number(firestorePort));

function field(placeholder, type) {
  const input = document.createElement('input');
  input.placeholder = placeholder;
  input.type = type;
  return input;
}

const email = field('Email', 'email');
const password = field('Password', 'password');
const login = document.createElement('button');
login.textContent = 'Login';

function followProfile(uid) {
  onSnapshot(doc(db, `users/${uid}`), (profile) => {
    if (profile.exists()) document.body.setAttribute('data-profile', 'shown');
  });
}

login.onclick = async () => {
  const { user } = await signInWithEmailAndPassword(auth, email.value, password.value);
  followProfile(user.uid);
  if (new URLSearchParams(location.search).has('order')) {
    const confirm = document.createElement('button');
    confirm.textContent = 'Confirm';
    confirm.onclick = () => {
      const order = doc(collection(db, 'orders'));
      const batch = writeBatch(db);
      batch.set(order, { ...window.benchOrder, createdAt: serverTimestamp() });
      batch.set(doc(db, `users/${user.uid}/currentTrip/order`), {
        orderId: order.id,
        at: serverTimestamp(),
      });
      batch.commit().then(
        () => document.body.setAttribute('data-order', 'written'),
        (error) => document.body.setAttribute('data-order', error.code),
      );
    };
    document.body.append(confirm);
  }
  const trips = mode.get('trips');
  if (trips) {
    const open = document.createElement('button');
    open.textContent = 'Open';
    const list = document.createElement('div');
    open.onclick = async () => {
      const finished =
        trips === 'history' ? [where('status', 'in', ['cancelled', 'completed'])] : [];
      const snapshot = await getDocs(
        query(
          collection(db, 'orders'),
          where('clientId', '==', user.uid),
          ...finished,
          orderBy('createdAt', 'desc'),
          limit(Number(mode.get('limit'))),
        ),
      );
      list.replaceChildren(
        ...snapshot.docs.map((trip) => {
          const line = document.createElement('p');
          line.textContent =
            trips === 'history'
              ? `To: ${trip.get('to.address')}`
              : `Invoice: ${trip.get('invoiceId')}`;
          return line;
        }),
      );
    };
    window.benchClose = () => list.replaceChildren();
    document.body.append(open, list);
    document.body.setAttribute('data-trips', 'ready');
  }
  if (mode.has('list')) followList(user.uid);
  const driver = new URLSearchParams(location.search).get('driver');
  if (driver) {
    const position = document.createElement('p');
    document.body.append(position);
    onSnapshot(
      doc(db, `drivers/${driver}`),
      (snapshot) => {
        const point = snapshot.get('coordinates');
        if (point) position.textContent = `${point.latitude},${point.longitude}`;
        document.body.setAttribute('data-driver', 'following');
      },
      (error) => document.body.setAttribute('data-driver', error.code),
    );
  }
  const chat = new URLSearchParams(location.search).get('chat');
  if (!chat) return;
  const messages = document.createElement('div');
  document.body.append(messages);
  const newest = query(
    collection(db, `orders/${chat}/chat`),
    orderBy('createdAt', 'desc'),
    limit(25),
  );
  onSnapshot(
    newest,
    (snapshot) => {
      messages.replaceChildren(
        ...snapshot.docs.reverse().map((message) => {
          const line = document.createElement('p');
          line.textContent = String(message.get('text') ?? '');
          return line;
        }),
      );
      document.body.setAttribute('data-chat', 'following');
    },
    (error) => document.body.setAttribute('data-chat', error.code),
  );
};
const mode = new URLSearchParams(location.search);

function followList(uid) {
  const by = mode.get('by');
  const wanted = query(
    collection(db, mode.get('list').replace('{uid}', uid)),
    ...(by ? [orderBy(by, 'desc')] : []),
    limit(Number(mode.get('limit'))),
  );
  const field = mode.get('field');
  const list = document.createElement('div');
  const draw = (snapshot) =>
    list.replaceChildren(
      ...snapshot.docs.map((item) => {
        const line = document.createElement('p');
        line.textContent = String(field ? item.get(field) : item.id);
        return line;
      }),
    );
  const failed = (error) => document.body.setAttribute('data-list', error.code);
  document.body.append(list);
  if (mode.has('signIn')) {
    onSnapshot(wanted, draw, failed);
    return;
  }
  let held = null;
  let shown = false;
  if (mode.has('hold')) {
    onSnapshot(
      wanted,
      (snapshot) => {
        held = snapshot;
        if (shown) draw(snapshot);
        document.body.setAttribute('data-list', 'ready');
      },
      failed,
    );
  }
  let stop = () => undefined;
  const open = document.createElement('button');
  open.textContent = 'Open';
  open.onclick = () => {
    shown = true;
    if (held) draw(held);
    else stop = onSnapshot(wanted, draw, failed);
  };
  window.benchClose = () => {
    stop();
    shown = false;
    list.replaceChildren();
  };
  document.body.prepend(open);
  if (!mode.has('hold')) document.body.setAttribute('data-list', 'ready');
}
auth.authStateReady().then(() => {
  // A mode always signs in through the form, as its bench drives it.
  if (auth.currentUser && [...mode.keys()].length === 0) {
    followProfile(auth.currentUser.uid);
  } else {
    document.body.replaceChildren(email, password, login);
  }
});
