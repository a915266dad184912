import { TAB_BUTTONS } from '../tabs/tab-buttons';

/**
 * What the start page's own copy of the drug list's first screen and the app agree on: the
 * build writes the copy into the start page, a small script of the page records what is done
 * on it, and the drug list carries that out once its own rows are drawn.
 */

/** The paths that open on the drug list: only these show the copy. */
export const DRUG_LIST_STARTS: readonly string[] = ['/', '/index.html', '/tabs', '/tabs/', '/tabs/tab1', '/tabs/tab1/'];

/** Where the side menu shows beside the content (Ionic's split pane at "lg"): a screen the copy does not look like. */
export const SPLIT_PANE_MEDIA = '(min-width: 992px)';

/** The copy's root element. */
export const FIRST_SCREEN_ID = 'first-screen';

/** The class of the copy's list of rows, the part of it that scrolls. */
export const FIRST_SCREEN_ROWS_CLASS = 'fs-rows';

/** The class the script puts on the page's root element when the copy is not shown. */
export const FIRST_SCREEN_OFF_CLASS = 'first-screen-off';

/** The attribute of the copy's root that holds the last tap to carry out: `row:<place in the catalogue>`, `tab:<tab>` or `menu`. */
export const PENDING_TAP_ATTRIBUTE = 'data-pending';

/** The tabs a tap on the copy's tab bar may ask for. */
const COPY_TABS: readonly string[] = TAB_BUTTONS.map(({ tab }) => tab);

/** A tap on the copy that asks for something. */
export type EarlyTap = { kind: 'row'; index: number } | { kind: 'tab'; tab: string } | { kind: 'menu' };

/** The tap an attribute value names, or undefined for anything else. */
export function earlyTap(value: string | null): EarlyTap | undefined {
  if (value === 'menu') return { kind: 'menu' };
  const [kind, argument] = (value ?? '').split(':');
  if (kind === 'row' && /^\d+$/.test(argument ?? '')) return { kind: 'row', index: Number(argument) };
  const tab = COPY_TABS.find((name) => name === argument);
  if (kind === 'tab' && tab) return { kind: 'tab', tab };
  return undefined;
}

/** What the build hands the start page's script. */
export interface EarlyScriptSettings {
  starts: readonly string[];
  splitPaneMedia: string;
  rootId: string;
  offClass: string;
  pendingAttribute: string;
}

export const EARLY_SCRIPT_SETTINGS: EarlyScriptSettings = {
  starts: DRUG_LIST_STARTS,
  splitPaneMedia: SPLIT_PANE_MEDIA,
  rootId: FIRST_SCREEN_ID,
  offClass: FIRST_SCREEN_OFF_CLASS,
  pendingAttribute: PENDING_TAP_ATTRIBUTE,
};
