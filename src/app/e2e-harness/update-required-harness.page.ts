import { Component, OnInit, inject } from '@angular/core';
import { UpdateRequiredPresenter } from '../core/pages/update-required/update-required.presenter';

/**
 * Opens the blocking update sheet the way the home screen does when the version check finds
 * the app outdated, twice in a row as two quick load cycles would.
 */
@Component({
  selector: 'app-update-required-harness',
  template: `<ion-content class="ion-padding"><p class="harness-behind">Home</p></ion-content>`,
  standalone: false,
})
export class UpdateRequiredHarnessPage implements OnInit {
  private readonly presenter = inject(UpdateRequiredPresenter);

  async ngOnInit(): Promise<void> {
    await Promise.all([this.presenter.present(), this.presenter.present()]);
  }
}
