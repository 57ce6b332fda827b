/*
 * Declares the add-excuse page and gathers what its template can draw on: form binding, Ionic
 * controls, translation, the route label and the step track. The page is not standalone, so a
 * component its template uses has to be imported here. Exporting it lets a module that imports
 * this one use the page too.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { AddExcusePageRoutingModule } from './add-excuse-routing.module';
import { AddExcusePage } from './add-excuse.page';
import { ExcuseRouteComponent } from './excuse-route.component';
import { SHARED_IONIC } from '../../core/ionic-shared';
import { StepSlideDirective, StepTrackComponent } from '../../core/ui/step-track.component';

@NgModule({
  imports: [
    SHARED_IONIC,
    AddExcusePageRoutingModule,
    FormsModule,
    IonButton,
    IonContent,
    IonTextarea,
    IonCheckbox,
    TranslatePipe,
    ExcuseRouteComponent,
    StepTrackComponent,
    StepSlideDirective,
  ],
  declarations: [AddExcusePage],
  exports: [AddExcusePage],
})
export class AddExcusePageModule {}
