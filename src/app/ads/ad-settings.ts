import { APP_SETTINGS, AppSettings } from '../app-settings';

/** The ad service settings of this build, from the app's settings file. */
export const { AD_SDK_KEY, BANNER_AD_UNIT_ID, INTER_AD_UNIT_ID } = APP_SETTINGS;

const FORMS: [keyof AppSettings, RegExp, string][] = [
  ['AD_SDK_KEY', /^[A-Za-z0-9_-]{86}$/, '86 letters, digits, "-" or "_"'],
  ['BANNER_AD_UNIT_ID', /^[0-9a-f]{16}$/, '16 lower-case hexadecimal digits'],
  ['INTER_AD_UNIT_ID', /^[0-9a-f]{16}$/, '16 lower-case hexadecimal digits'],
];

/** A message for each ad setting that does not have its form; none when all are well formed. */
export function adSettingProblems(settings: Pick<AppSettings, 'AD_SDK_KEY' | 'BANNER_AD_UNIT_ID' | 'INTER_AD_UNIT_ID'>): string[] {
  return FORMS.filter(([name, form]) => !form.test(settings[name as keyof typeof settings])).map(
    ([name, , form]) => `The ad setting ${name} is malformed: it must be ${form}. Ads may not show.`,
  );
}
