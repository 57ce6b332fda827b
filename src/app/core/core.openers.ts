// The sheets of the shared kernel that features open: the help sheet, one typed request per task.
export { HelpSheetOpener } from './pages/general-help/help-sheet-opener';
export type { HelpSheetOptions, HelpSheetRequest, HelpSheetResults, HelpSheetViewName, OpenHelpSheet } from './pages/general-help/help-sheet-opener';
