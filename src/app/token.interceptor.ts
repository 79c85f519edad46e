import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { SessionEnd } from './session/session-end.service';
import { Session } from './session/session.service';
import { APP_SETTINGS } from './settings/app-settings';

/**
 * Puts the `token` header on every request to every back-end. After a logout the stored token is
 * gone, but the last one read keeps being sent until the process ends (the servers expect this).
 * A 401 answer to the stored login's token ends that login; the caller still gets its failure,
 * so its overlay and its own message go as for any other failure.
 */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  private readonly session = inject(Session);
  private readonly sessionEnd = inject(SessionEnd);
  private currentToken = inject(APP_SETTINGS).defaultToken;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const stored = this.session.token();
    if (stored !== null) this.currentToken = stored;
    const token = this.currentToken;
    return next.handle(request.clone({ setHeaders: { token } })).pipe(
      tap({
        error: (err: unknown) => {
          if (err instanceof HttpErrorResponse && err.status === 401)
            this.sessionEnd.refusedToken(token);
        },
      }),
    );
  }
}
