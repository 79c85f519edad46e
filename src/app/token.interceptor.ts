import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PersistentStore } from './platform/web-store';
import { APP_SETTINGS } from './settings/app-settings';

/**
 * Puts the `token` header on every request to every back-end. After a logout the stored token is
 * gone, but the last one read keeps being sent until the process ends (the servers expect this).
 */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  private readonly store = inject(PersistentStore);
  private currentToken = inject(APP_SETTINGS).defaultToken;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const stored = this.store.getItem('token');
    if (stored !== null) this.currentToken = stored;
    return next.handle(request.clone({ setHeaders: { token: this.currentToken } }));
  }
}
