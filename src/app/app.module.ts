/*
 * Wires the root component to the router, the HTTP client, translations and the device ports, and
 * starts the app from it. Requests through the HTTP client pass headStartInterceptor first and
 * authTokenInterceptor second; responses come back through them in the opposite order. Texts start
 * in English from assets/i18n/en.json, and English also fills in for keys that another language
 * lacks.
 */
import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { authTokenInterceptor } from './core/api/auth-token.interceptor';
import { headStartInterceptor } from './core/api/head-start';
import { APP_IONIC } from './core/ionic-app';
import { provideIonic } from './core/ionic-providers';
import { NATIVE_PROVIDERS } from './core/native/native.providers';
import { provideFirstScreenHeadStart } from './shell/first-screen';
import { provideOverlayRootRestore } from './core/services/overlay-root';
import { harnessProviders } from './e2e-harness/harness.providers';

/**
 * For one token Angular takes the last provider given, unless it is a multi provider, so the order
 * of this list matters: harnessProviders comes after NATIVE_PROVIDERS and can therefore override
 * its entries.
 */
@NgModule({
  declarations: [AppComponent],
  // APP_IONIC: the Ionic components that come with the app rather than with each screen.
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet, APP_IONIC],
  providers: [
    provideIonic({ mode: 'ios' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptors([headStartInterceptor, authTokenInterceptor])),
    provideFirstScreenHeadStart(),
    provideOverlayRootRestore(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
      lang: 'en',
    }),
    ...NATIVE_PROVIDERS,
    // Test builds only (replaced by an empty list in deployment builds): the camera the tests hand codes to.
    ...harnessProviders,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
