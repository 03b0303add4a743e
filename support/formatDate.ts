import dayjs from 'dayjs';

/**
 * A date in one of the formatter's localized formats ("L LT", "L", "LT") of the language the
 * dates currently follow; no date shows as nothing.
 */
export function formatDate(date: Date | null, format: string): string {
  return date ? dayjs(date).format(format) : '';
}
