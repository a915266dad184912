import { APP_SETTINGS } from '../app-settings';

/** The ad service settings of this build, from the app's settings file. */
export const { AD_SDK_KEY, BANNER_AD_UNIT_ID, INTER_AD_UNIT_ID } = APP_SETTINGS;
