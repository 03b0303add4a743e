/** A date and time field: the platform's own picker, limited to a range of times. */
export interface DateTimeFieldProps {
  value: Date;
  minimum: Date;
  maximum: Date;
  /** A time the rider chose; the caller keeps it within the range. */
  onChange: (date: Date) => void;
  /** The field's name for screen readers. */
  label: string;
  /** Captions of the buttons that open the date and the time dialogs, where the platform has them. */
  dateText: string;
  timeText: string;
  /** The language of the picker's own texts ("en", "es"). */
  locale: string;
  appearance: 'light' | 'dark';
  colors: { text: string; surface: string; border: string; accent: string };
  testID?: string;
}
