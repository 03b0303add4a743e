import { createElement } from 'react';

import type { DateTimeFieldProps } from './dateTimeField.types';

export type { DateTimeFieldProps } from './dateTimeField.types';

const pad = (value: number) => String(value).padStart(2, '0');

/** The local time as a `datetime-local` field writes it: "2027-01-04T07:30". */
export function toLocalInput(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** The field's text as a local time; a half-typed or empty field is no time. */
export function fromLocalInput(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [, year, month, day, hours, minutes] = match.map(Number);
  const date = new Date(year, month - 1, day, hours, minutes);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The browser's own date and time field: typed with the keyboard segment by segment (arrows
 * step each part), with a calendar a pointer can open, and limited to the range by the browser.
 */
export function DateTimeField(props: DateTimeFieldProps) {
  const { value, minimum, maximum, onChange, label, locale, appearance, colors, testID } = props;
  return createElement('input', {
    type: 'datetime-local',
    value: toLocalInput(value),
    min: toLocalInput(minimum),
    max: toLocalInput(maximum),
    step: 60,
    lang: locale,
    'aria-label': label,
    'data-testid': testID,
    onChange: (event: { target: { value: string } }) => {
      const date = fromLocalInput(event.target.value);
      if (date) onChange(date);
    },
    style: {
      colorScheme: appearance,
      color: colors.text,
      backgroundColor: colors.surface,
      border: `1px solid ${colors.border}`,
      borderRadius: 8,
      minHeight: 48,
      padding: '0 12px',
      fontSize: 16,
      fontFamily: 'inherit',
    },
  });
}
