import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Tells the parts that live for the whole process that a user has just logged in. */
@Injectable({ providedIn: 'root' })
export class SessionEvents {
  readonly loggedIn = new Subject<void>();
}
