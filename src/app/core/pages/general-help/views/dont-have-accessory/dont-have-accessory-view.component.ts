/*
 * A component with no state or logic of its own: it injects the surrounding help sheet and exposes
 * it to its template.
 */
import { Component, inject } from '@angular/core';
import { GeneralHelpPage } from '../../general-help.page';

/** Where a Digital ID comes from. */
@Component({
  selector: 'app-dont-have-accessory-view',
  templateUrl: './dont-have-accessory-view.component.html',
  styleUrls: ['./dont-have-accessory-view.component.scss'],
  standalone: false,
})
export class DontHaveAccessoryViewComponent {
  readonly sheet = inject(GeneralHelpPage);

}
