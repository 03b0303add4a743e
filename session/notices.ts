import type { TextKey } from '../lib/i18n/keys';

/** The transient notices of the signed-out screens: status, title key, text key and duration. */
export interface NoticeSpec {
  status: 'error' | 'success';
  title: TextKey;
  text: TextKey;
  /**
   * Milliseconds on screen; 6000 keeps a notice up for six seconds.
   */
  duration: number;
}

export const notices = {
  loginError: { status: 'error', title: 'error', text: 'error_login_message', duration: 6000 },
  loginNotKept: { status: 'error', title: 'error', text: 'login_not_kept', duration: 8000 },
  emailInUse: { status: 'error', title: 'error', text: 'email_already_in_use', duration: 3000 },
  signUpError: { status: 'error', title: 'error', text: 'error_message', duration: 3000 },
  resetError: { status: 'error', title: 'error', text: 'error_message', duration: 6000 },
  resetSent: { status: 'success', title: 'success', text: 'request_successfully', duration: 6000 },
} as const satisfies Record<string, NoticeSpec>;
