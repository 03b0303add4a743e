import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value entries. */
export const StorageKeys = {
  token: 'token',
  language: 'language',
  isRemember: 'isRemember',
  email: 'email',
  /** The open trip this device last followed, and the finished one whose summary it showed. */
  followedTrip: 'followedTrip',
  summarizedTrip: 'summarizedTrip',
  /** A trip request written on this device that the server had not acknowledged yet. */
  unsentOrder: 'unsentOrder',
  /** The live link to the open trip that the rider shared from this device. */
  sharedTrip: 'sharedTrip',
  /** The last trip request withdrawn before the server had it: it starts no penalty. */
  withdrawnOrder: 'withdrawnOrder',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export const storage = {
  get: (key: StorageKey): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: StorageKey, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: StorageKey): Promise<void> => AsyncStorage.removeItem(key),
};
