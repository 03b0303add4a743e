import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';

/**
 * Phones keep the auth session in the app's key-value storage. Outside React Native (the Node
 * test runner) the SDK build has no such persistence, and the session lives in memory.
 */
export function authPersistence(): firebaseAuth.Persistence {
  if (typeof firebaseAuth.getReactNativePersistence !== 'function') {
    return firebaseAuth.inMemoryPersistence;
  }
  return firebaseAuth.getReactNativePersistence(AsyncStorage);
}
