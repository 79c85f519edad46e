/**
 * A point in time as the document database stores it: whole seconds since the epoch plus
 * nanoseconds. Made from the writer's clock; compared by time, never by text.
 */
export class Timestamp {
  private constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(millis: number): Timestamp {
    if (!Number.isFinite(millis)) throw new TypeError('A timestamp needs a valid date');
    const seconds = Math.floor(millis / 1000);
    return new Timestamp(seconds, Math.round((millis - seconds * 1000) * 1e6));
  }

  static of(seconds: number, nanoseconds: number): Timestamp {
    if (
      !Number.isInteger(seconds) ||
      !Number.isInteger(nanoseconds) ||
      nanoseconds < 0 ||
      nanoseconds >= 1e9
    ) {
      throw new TypeError('A timestamp needs whole seconds and nanoseconds below one second');
    }
    return new Timestamp(seconds, nanoseconds);
  }

  static now(): Timestamp {
    return Timestamp.fromDate(new Date());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  /** Negative when this comes before `other`. */
  compareTo(other: Timestamp): number {
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }

  toJSON(): string {
    return this.toDate().toISOString();
  }
}
