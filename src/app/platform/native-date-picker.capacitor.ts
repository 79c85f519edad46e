/*
 * Asks the native plugin for a day, sending the date as ISO text and cutting the answer down to
 * midnight, local time; an empty or unreadable answer is an error.
 */
import { NativeDatePicker, NativeDatePickerOptions } from './native-date-picker';
import { nativePlugin } from './native-plugin';

interface DatePickerPlugin {
  show(options: { date: string; mode: 'date'; androidTheme?: number }): Promise<{ date?: string }>;
}

/** The plugin's number for Android's light holo theme. */
const ANDROID_THEMES = { 'holo-light': 3 } as const;

/** The native date-picker plugin; it speaks ISO-8601 dates. */
export class CapacitorNativeDatePicker extends NativeDatePicker {
  private readonly plugin = nativePlugin<DatePickerPlugin>('DatePicker');

  async show({ date, mode, androidTheme }: NativeDatePickerOptions): Promise<Date> {
    const answer = await this.plugin((p) =>
      p.show({
        date: date.toISOString(),
        mode,
        androidTheme: androidTheme && ANDROID_THEMES[androidTheme],
      }),
    );
    const chosen = answer?.date ? new Date(answer.date) : null;
    if (!chosen || Number.isNaN(chosen.getTime())) throw new Error('No date was chosen');
    // The local parts decide the day: an answer of 20:00 UTC on the 4th, read at UTC+7, is 03:00
    // on the 5th, so the 5th is returned.
    return new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
  }
}
