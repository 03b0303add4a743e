import { provideSignedIn } from '../data/session/loadSignedIn';

// The signed-in world is a chunk of its own on the web; the layers beneath the shell fetch it
// through this door, as they cannot import the screens it holds.
provideSignedIn(() => import('./signedIn'));
