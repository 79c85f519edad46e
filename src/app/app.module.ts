import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, UrlSerializer } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { BundleRecovery } from './bundle-recovery/bundle-recovery.service';
import { cloudProviders } from './platform/cloud-providers';
import { platformProviders } from './platform/providers';
import { APP_SETTINGS } from './settings/app-settings';
import { TokenInterceptor } from './token.interceptor';
import { TrailingSlashSerializer } from './trailing-slash.serializer';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot(), AppRoutingModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideAppInitializer(() => inject(BundleRecovery).watch()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: UrlSerializer, useClass: TrailingSlashSerializer },
    { provide: APP_SETTINGS, useValue: environment },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    ...platformProviders(),
    ...cloudProviders(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
