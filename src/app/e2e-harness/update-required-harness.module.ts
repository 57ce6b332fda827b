/*
 * Shows the update sheet harness page at the empty child path, so whichever route loads this
 * module lands directly on it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { UpdateRequiredHarnessPage } from './update-required-harness.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UpdateRequiredHarnessPage }]), IonContent],
  declarations: [UpdateRequiredHarnessPage],
})
export class UpdateRequiredHarnessPageModule {}
