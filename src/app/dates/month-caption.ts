import { formatDate } from '@angular/common';
import { fromDisplayDate } from './display-day';

/** The month caption of a display day, e.g. "March 2027"; empty when the text names no day. */
export function monthCaption(text: string): string {
  const date = fromDisplayDate(text);
  return date ? formatDate(date, 'MMMM yyyy', 'en-US') : '';
}
