import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { authTokenInterceptor } from './core/api/auth-token.interceptor';
import { headStartInterceptor } from './core/api/head-start';
import { NATIVE_PROVIDERS } from './core/native/native.providers';
import { provideFirstScreenHeadStart } from './core/routing/first-screen';

@NgModule({
  declarations: [AppComponent],
  // The content and button components come with the app, not with its first screen: every first
  // screen shows them, and as the first screen's own imports they would be found only once its
  // code has arrived, one more round trip before anything shows.
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet, IonContent, IonButton],
  providers: [
    provideIonicAngular({ mode: 'ios' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptors([headStartInterceptor, authTokenInterceptor])),
    provideFirstScreenHeadStart(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
      lang: 'en',
    }),
    ...NATIVE_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
