/*
 * Ties six path names to the feature's screen modules through dynamic imports, so a module's code
 * is fetched when its path is first visited.
 */
import { Routes } from '@angular/router';

/** This feature's signed-in screens, under "pages"; each entry loads its screen's module lazily. */
export const COMMUNITY_ROUTES: Routes = [
  {
    path: 'organization-news-feed',
    loadChildren: () =>
      import('./organization-news-feed/organization-news-feed.module').then((m) => m.OrganizationNewsFeedPageModule),
  },
  {
    path: 'organization-news-feed-detail',
    loadChildren: () =>
      import('./organization-news-feed-detail/organization-news-feed-detail.module').then((m) => m.OrganizationNewsFeedDetailPageModule),
  },
  {
    path: 'information-center',
    loadChildren: () => import('./information-center/information-center.module').then((m) => m.InformationCenterPageModule),
  },
  {
    path: 'pdf-viewer',
    // The information center imports this same module file to show PdfViewerPage as a sheet, so
    // the file has to export the page as well as the module.
    loadChildren: () => import('./pdf-viewer/pdf-viewer.module').then((m) => m.PdfViewerPageModule),
  },
  {
    path: 'add-excuse',
    // The two transport forms also open as sheets through TransportForms, which imports their page
    // files directly and not these modules.
    loadChildren: () => import('./add-excuse/add-excuse.module').then((m) => m.AddExcusePageModule),
  },
  {
    path: 'add-pickup-request',
    loadChildren: () => import('./add-pickup-request/add-pickup-request.module').then((m) => m.AddPickupRequestPageModule),
  },
];
