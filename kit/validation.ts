// Characters that may not stand in an unquoted atom of the local part.
const atom = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const localPart = `(?:${atom}(?:\\.${atom})*|"[\\s\\S]+")`;
const addressLiteral = '\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]';
const hostName = '(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,}';
const emailRule = new RegExp(`^${localPart}@(?:${addressLiteral}|${hostName})$`);

/** Whether the whole text is one e-mail address. */
export function isValidEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && emailRule.test(text);
}

/** The masked phone pattern "(999) 999-9999" is complete at 14 characters. */
export const PHONE_MASKED_LENGTH = 14;

export function isCompletePhone(masked: string | null | undefined): boolean {
  return typeof masked === 'string' && masked.length === PHONE_MASKED_LENGTH;
}
