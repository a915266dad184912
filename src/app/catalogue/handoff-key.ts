/** Key-value store keys under which a list hands the chosen entry to its detail screen. */
export const HandoffKey = {
  drug: 'offlinedrug',
  term: 'treminologydata',
  disease: 'offlinedisease',
} as const;

export type HandoffKey = (typeof HandoffKey)[keyof typeof HandoffKey];
