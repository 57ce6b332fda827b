/*
 * Draws the tab bar and loads the screen under each tab. The pages table mounts it at both `home`
 * and `organization-home`, so `/pages/home` ends at `/pages/home/tabs/home`.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { RouterModule, Routes } from '@angular/router';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AppTabs } from './app-tabs.component';
import { TabsPage } from './tabs.page';

/**
 * The empty redirect needs a full match: as a prefix it would fit any address that `tabs` does not
 * take.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'home',
        loadChildren: () => import('../../home/home/home.module').then((m) => m.HomePageModule),
        data: { preload: true },
      },
      {
        path: 'organization-home',
        loadChildren: () =>
          import('../../community/organization-home/organization-home.module').then((m) => m.OrganizationHomePageModule),
      },
    ],
  },
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
];

@NgModule({
  declarations: [TabsPage],
  imports: [IonIcon, RouterModule.forChild(routes), AppTabs, IonTabBar, IonTabButton, TranslatePipe],
})
export class TabsPageModule {}
