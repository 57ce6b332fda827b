/*
 * Declares the date picker and exports it, with the calendar element and the translation pipe
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { TranslatePipe } from '@ngx-translate/core';
import { DatePickerComponent } from './date-picker.component';

@NgModule({
  imports: [IonDatetime, TranslatePipe],
  declarations: [DatePickerComponent],
  exports: [DatePickerComponent],
})
export class DatePickerModule {}
