import type { Type } from '@angular/core';

// The stores' tap-only views load with their first opening, each with the module that declares it
// (its template's components are set there).

export async function loadProductSheet(): Promise<Type<unknown>> {
  const [{ OrganizationsDetailViewPage }] = await Promise.all([
    import('./organizations-detail-view/organizations-detail-view.page'),
    import('./organizations-detail-view/organizations-detail-view-component.module'),
  ]);
  return OrganizationsDetailViewPage;
}

export async function loadBundleSheet(): Promise<Type<unknown>> {
  const [{ BundleDetailViewPage }] = await Promise.all([
    import('./bundle-detail-view/bundle-detail-view.page'),
    import('./bundle-detail-view/bundle-detail-view-component.module'),
  ]);
  return BundleDetailViewPage;
}

export async function loadDatePicker(): Promise<Type<unknown>> {
  const [{ DatePickerComponent }] = await Promise.all([import('./date-picker/date-picker.component'), import('./date-picker/date-picker.module')]);
  return DatePickerComponent;
}
