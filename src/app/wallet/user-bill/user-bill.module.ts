import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UserBillPage } from './user-bill.page';

/** The receipt also has a route of its own; it is opened as a sheet everywhere. */
@NgModule({
  imports: [UserBillPage, RouterModule.forChild([{ path: '', component: UserBillPage }])],
})
export class UserBillPageModule {}
