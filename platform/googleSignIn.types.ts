/** A failure of the interactive Google step, with the code its source reported. */
export class GoogleStepError extends Error {
  readonly code: string | number;

  constructor(code: string | number, message: string) {
    super(message);
    this.name = 'GoogleStepError';
    this.code = code;
  }
}

export interface GoogleSignInStep {
  /**
   * Prepares the step with the deployment's Google client ids: the web one, which the ID token
   * is issued for, and the iOS one, without which the sign-in sheet cannot open on iOS (empty
   * when the build has none).
   */
  configure(webClientId: string, iosClientId: string): void;
  /** Lets the rider pick a Google account and returns its ID token. */
  idToken(): Promise<string>;
}
