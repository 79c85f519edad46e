import { Observable } from 'rxjs';

/** The app process as the phone sees it: its hardware back button and leaving the app. */
export abstract class AppShell {
  abstract backButton(): Observable<void>;
  abstract exitApp(): void;
}
