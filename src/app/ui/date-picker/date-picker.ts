/** How the date-picker dialog behaves and how it writes the chosen date. */
export interface DatePickerOptions {
  /** A day.js pattern with English month names, e.g. "DD MMMM YYYY". */
  dateFormat: string;
  clearButton: boolean;
  /** Choosing a day closes the dialog at once, without a confirm button. */
  closeOnSelect: boolean;
}

/** What the dialog gives back when a date was chosen or cleared. */
export interface DatePickerResult {
  /** The chosen date in `dateFormat`, or "Invalid date". */
  date: string;
}

/** The dialog's answer when no valid date was chosen (also after a clear). */
export const INVALID_DATE = 'Invalid date';
