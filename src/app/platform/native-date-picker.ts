export interface NativeDatePickerOptions {
  /** The day the picker opens on. */
  date: Date;
  mode: 'date';
  /** The picker's look on Android; other platforms have their own. */
  androidTheme?: 'holo-light';
}

/** The phone's own date picker. */
export abstract class NativeDatePicker {
  /** Resolves with the chosen day (at midnight, local time); fails when cancelled. */
  abstract show(options: NativeDatePickerOptions): Promise<Date>;
}
