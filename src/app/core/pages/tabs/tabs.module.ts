/*
 * Routes the tab area: an empty path redirects to tabs/home, and TabsPage is the parent of the
 * lazily loaded home and organization-home screens.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { TabsPage } from './tabs.page';
import { SHARED_IONIC } from '../../ionic-shared';

const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'home',
        // The preload mark is what AfterFirstScreenPreloading looks for before it loads a route
        // ahead. The organization-home route has no mark, so that strategy passes it over.
        loadChildren: () => import('../../../home/home/home.module').then((m) => m.HomePageModule),
        data: { preload: true },
      },
      {
        path: 'organization-home',
        loadChildren: () =>
          import('../../../community/organization-home/organization-home.module').then((m) => m.OrganizationHomePageModule),
      },
    ],
  },
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
];

@NgModule({
  declarations: [TabsPage],
  imports: [SHARED_IONIC, RouterModule.forChild(routes), IonTabs, IonTabBar, IonTabButton, TranslatePipe],
})
export class TabsPageModule {}
