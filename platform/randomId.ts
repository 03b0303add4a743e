import { getRandomBytes } from 'expo-crypto';

/** `bytes` bytes from the system's secure random source, as lowercase hexadecimal. */
export function randomHex(bytes: number): string {
  return Array.from(getRandomBytes(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
