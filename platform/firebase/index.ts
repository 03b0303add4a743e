export { firebaseApp } from './app';
export { auth, currentUid } from './auth';
