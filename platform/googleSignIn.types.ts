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
  /** Prepares the step with the Google web client id of the deployment. */
  configure(webClientId: string): void;
  /** Lets the rider pick a Google account and returns its ID token. */
  idToken(): Promise<string>;
}
