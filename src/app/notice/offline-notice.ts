/** Said once when the first try to keep the app on the device ends with files missing. */
export const NOT_YET_OFFLINE = 'Zentova is not saved for offline use yet. It finishes by itself when the network allows.';
