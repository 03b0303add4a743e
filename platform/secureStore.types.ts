/** Entries of the platform's secure credential store. */
export const SecureKeys = {
  password: 'password',
} as const;

export type SecureKey = (typeof SecureKeys)[keyof typeof SecureKeys];

export interface SecureStore {
  /** False where the platform has no secure store: nothing is kept and nothing comes back. */
  available: boolean;
  get(key: SecureKey): Promise<string | null>;
  set(key: SecureKey, value: string): Promise<void>;
}
