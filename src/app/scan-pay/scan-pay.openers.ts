import type { NavController } from '@ionic/angular/nav-controller';

// The screens of scanning to pay that other features open.

/** The scanner; `fromRecharge` says the parent came to pay cash at the community's cashier. */
export interface ScannerInput {
  fromRecharge: boolean;
}

export function openScanner(nav: NavController, input: ScannerInput): Promise<boolean> {
  return nav.navigateForward('pages/scanner', { queryParams: { fromRecharge: String(input.fromRecharge) }, animated: false });
}
