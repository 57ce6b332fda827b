/*
 * Routes the module's empty path to the help sheet's harness page and declares it beside the
 * IonContent import.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HelpSheetHarnessPage } from './help-sheet-harness.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HelpSheetHarnessPage }]), IonContent],
  declarations: [HelpSheetHarnessPage],
})
export class HelpSheetHarnessPageModule {}
