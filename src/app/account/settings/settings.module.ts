/*
 * Assembles the settings screen from its page and two section components, all declared here
 * because they are not standalone. Its imports supply what their templates may use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { SettingsFamilySectionComponent } from './family-section/settings-family-section.component';
import { SettingsPageRoutingModule } from './settings-routing.module';
import { SettingsPage } from './settings.page';
import { SettingsTopicsSectionComponent } from './topics-section/settings-topics-section.component';
import { SHARED_IONIC } from '../../core/ionic-shared';

/**
 * Templates of the three declared components resolve tags and pipes through these imports, so an
 * Ionic element or pipe newly used in one must also be reachable from here.
 */
@NgModule({
  imports: [
    SHARED_IONIC,
    SettingsPageRoutingModule,
    IonContent,
    IonButton,
    IonToggle,
    IonSelect,
    TranslatePipe,
  ],
  declarations: [SettingsPage, SettingsFamilySectionComponent, SettingsTopicsSectionComponent],
})
export class SettingsPageModule {}
