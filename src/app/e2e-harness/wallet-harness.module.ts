/*
 * Maps the empty child path to the wallet harness page and brings in the Ionic content element its
 * template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { WalletHarnessPage } from './wallet-harness.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WalletHarnessPage }]), IonContent],
  declarations: [WalletHarnessPage],
})
export class WalletHarnessPageModule {}
