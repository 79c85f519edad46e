import { Pipe, PipeTransform } from '@angular/core';
import { visitTime } from './visit-day';

/** The time of a visit's `schedule_time` as "HH.mm". */
@Pipe({ name: 'visitTime', standalone: false })
export class VisitTimePipe implements PipeTransform {
  transform(scheduleTime: unknown): string {
    return visitTime(scheduleTime);
  }
}
