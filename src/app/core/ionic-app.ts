import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The components that come with the app itself: the content and the button every first screen
 * shows, and the bars, spinners and placeholders that nearly every other screen opens with. As a
 * screen's own imports each would be a small file, found only once that screen's code has arrived.
 */
export const APP_IONIC = [IonContent, IonButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonSpinner, IonSkeletonText, IonBadge];
