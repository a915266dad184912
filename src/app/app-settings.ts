import settings from '../settings/app-settings.json';

/**
 * The values this build was made with. They live in src/settings/app-settings.json,
 * which a build may replace (see the README), so no code changes with them.
 */
export interface AppSettings {
  PRIVACY_POLICY_URL: string;
  FEEDBACK_EMAIL: string;
  STORE_LISTING_URL: string;
  DEVELOPER_PAGE_URL: string;
  AD_SDK_KEY: string;
  BANNER_AD_UNIT_ID: string;
  INTER_AD_UNIT_ID: string;
}

export const APP_SETTINGS: Readonly<AppSettings> = settings;

export const { PRIVACY_POLICY_URL, FEEDBACK_EMAIL, STORE_LISTING_URL, DEVELOPER_PAGE_URL } = APP_SETTINGS;
