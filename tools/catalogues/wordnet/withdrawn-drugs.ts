/**
 * Drugs taken off the market, which WordNet does not say: when, where and why, in our own words,
 * from public records of the withdrawals. Keyed by the drug's generic name as WordNet spells it.
 */
export const WITHDRAWN_DRUGS: Readonly<Record<string, string>> = {
  rofecoxib: 'Withdrawn from the market worldwide in 2004, for a raised risk of heart attack and stroke.',
  valdecoxib: 'Withdrawn from the market in 2005, for risks to the heart and serious skin reactions.',
  cerivastatin: 'Withdrawn from the market worldwide in 2001, after deaths from the breakdown of muscle tissue (rhabdomyolysis).',
  propoxyphene:
    'Withdrawn from the market in the European Union from 2009 and in the United States in 2010, for the risk of dangerous heart rhythms.',
  thalidomide:
    'Withdrawn from the market in 1961, after it caused severe birth defects; since allowed again, under strict controls, for a complication of leprosy and for multiple myeloma.',
  acetophenetidin: 'Withdrawn from the market in the United States in 1983 and in many other countries, for damage to the kidneys.',
};
