/** Ad service settings of this build. Placeholders until the app is registered with an ad network. */
export const AD_SDK_KEY = 'zentova-placeholder-sdk-key_0000000000000000000000000000000000000000000000000000000000';
export const BANNER_AD_UNIT_ID = '0000000000000001';
export const INTER_AD_UNIT_ID = '0000000000000002';
