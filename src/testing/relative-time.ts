import { dayjs, relativeTimeOptions } from '../app/core/dates';

/**
 * Screens put their relative-time texts and spans in force for the whole app; a test that opens
 * one restores what was there before, so the next test file reads the defaults.
 */
export function keepRelativeTime(): () => void {
  const texts = { ...(dayjs.Ls['en'] as { relativeTime?: Record<string, string> }).relativeTime };
  const thresholds = relativeTimeOptions.thresholds;
  return () => {
    dayjs.updateLocale('en', { relativeTime: texts });
    relativeTimeOptions.thresholds = thresholds;
  };
}
