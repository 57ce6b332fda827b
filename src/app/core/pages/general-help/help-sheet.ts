/** The tasks the help sheet serves, chosen by its opener with `pageOperation`. */
export type HelpSheetOperation =
  | 'dontHaveAccessory'
  | 'sendTicket'
  | 'pickChild'
  | 'pickAllergens'
  | 'changePhoneNumber'
  | 'IDType'
  | 'loggedInDevices';

/** What the sheet closes with; closing without a choice gives the empty record. */
export interface GeneralHelpResult {
  /** The number entry was confirmed: pair `deviceID`. */
  openPairingFlow?: boolean;
  /** The typed Digital ID or school ID number, without white space. */
  deviceID?: string;
  /** The chosen child and its community. */
  childID?: number;
  organizationID?: number;
  /** The allergen selection was saved with changes. */
  allergensDirty?: boolean;
}

/** A child a Digital ID may be paired to, as the pairing reply lists it. */
export interface HelpSheetChild {
  childID: number;
  fullName: string;
  organizationID: number;
}

/** The header's start button and whether the title shows. */
export interface HelpSheetHeader {
  button: 'close' | 'back' | 'none';
  title: boolean;
}

export const DEFAULT_HEADER: HelpSheetHeader = { button: 'close', title: true };

/**
 * A view of the sheet that takes part in its navigation. A view registers itself with
 * `registerView` of the sheet while it is shown. The phone's back button asks the shown
 * views in ascending `backButtonOrder` and stops at the first that handles it; when none
 * does, the sheet closes with the empty record.
 */
export interface HelpSheetView {
  readonly backButtonOrder: number;
  /** Handles the phone's back button; false lets the next view (or the sheet) act. */
  handleBackButton(): boolean;
  /**
   * The header while this view is shown; absent or undefined keeps the default (close
   * button and title). The first shown view (in `backButtonOrder`) that answers decides.
   * A view's header when it first shows must be the default one.
   */
  header?(): HelpSheetHeader | undefined;
  /** The header's back arrow, when this view's header shows it. */
  headerBack?(): void;
  /** True while the sheet must not close (a save under way). */
  holdsSheet?(): boolean;
}

/** Back-button order of the views, following the sheet's rules. */
export const BACK_BUTTON_ORDER = {
  idNumberEntry: 1,
  supportTicket: 2,
  childPicker: 3,
  changePhoneNumber: 4,
  allergenPicker: 5,
  loggedInDevices: 6,
} as const;
