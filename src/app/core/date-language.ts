/** The languages dates are written in. */
export type DateLanguage = 'ar' | 'en';

// Kept apart from the date library so that start-up code can set the language without loading
// the library: it loads with the first screen that writes a date and takes the language then.
let language: DateLanguage = 'en';
let apply: ((language: DateLanguage) => void) | null = null;

/** Dates are written in the app's language from now on ("ar" or "en"). */
export function useDateLanguage(next: DateLanguage): void {
  language = next;
  apply?.(next);
}

/** For the date library's module: applies the language in force now, and each later one as it is set. */
export function followDateLanguage(applier: (language: DateLanguage) => void): void {
  apply = applier;
  applier(language);
}

/** "YYYY-MM-DD" of the date's day on the phone's clock, with Western digits in either language. */
export function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
