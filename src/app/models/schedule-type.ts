import { NamedRecord } from './named-record';

/** A visit type; visits name theirs by `name` in `schedule_type`. */
export type ScheduleType = NamedRecord;
