/** What Sign in with Apple answered, with the nonce the request was made with. */
export interface AppleAnswer {
  identityToken: string | null;
  /** The nonce before hashing: Apple saw its SHA-256, the auth service checks it against the token. */
  rawNonce: string;
  givenName: string | null;
  familyName: string | null;
}

export interface AppleSignInStep {
  /** Whether this platform offers Sign in with Apple at all (iOS only). */
  supported: boolean;
  signIn(): Promise<AppleAnswer>;
}
