/** The phone's dialer. */
export abstract class Dialer {
  /**
   * Calls `number`; with `bypassAppChooser` the phone's own calling app is used without asking.
   * Fails when no call could be started.
   */
  abstract call(number: string, bypassAppChooser: boolean): Promise<void>;
}
