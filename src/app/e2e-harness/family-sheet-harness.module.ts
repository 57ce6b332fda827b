/*
 * Routes the module's empty path to the harness page and declares that page, whose template draws
 * on the imports here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { FamilySheetHarnessPage } from './family-sheet-harness.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FamilySheetHarnessPage }]), IonContent],
  declarations: [FamilySheetHarnessPage],
})
export class FamilySheetHarnessPageModule {}
