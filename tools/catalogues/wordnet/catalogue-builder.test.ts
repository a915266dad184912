/*
 * Checks the generated drug, disease and term catalogues end to end, against a small WordNet
 * database kept in a fixture folder. The generator runs once before the tests, and they all read
 * the same results without changing them. Small helpers fetch an entry by its exact title, cut one
 * headed section out of a monograph, or strip the links so that wording can be compared apart from
 * linking. Many expectations are whole lists, whole texts or totals, so adding a word to the
 * fixture can change several of them at once.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

import { fromWordNet } from '../generate';
import type { Catalogues } from './catalogue-builder';
import type { RuleEffect } from './medical-selection';

/**
 * Resolved from this test's own folder, so the working directory of the test run does not matter.
 */
const FIXTURE = join(import.meta.dirname, 'fixture');
/**
 * These four stay undefined until beforeAll has run. Read them inside a test body, not in a
 * describe body or an it.each table, which are evaluated earlier, while the tests are being
 * collected.
 */
let catalogues: Catalogues;
let licence: string;
let counts: string[];
let effects: RuleEffect[];

// One run serves all the tests, so a test that altered an entry would affect those after it. The
// parentheses around the assignment are needed: a statement that begins with a brace would be
// parsed as a block.
beforeAll(() => {
  ({ catalogues, licence, counts, effects } = fromWordNet(FIXTURE));
});

/** A text with its links taken out, their words left. */
function plain(html: string): string {
  // Only anchor tags go; headings, bold and line breaks stay, so expected texts still spell those
  // out. For example "a trade name of <a href=#drugs>acetaminophen</a>." becomes "a trade name of
  // acetaminophen."
  return html.replace(/<a [^>]*>|<\/a>/g, '');
}

function drugHtml(name: string): string {
  const entry = catalogues.drugs.find((candidate) => candidate.field2 === name);
  // Throwing names the missing title in the failure, where reading a field of undefined would not.
  if (!entry) throw new Error(`no drug ${name}`);
  return entry.field3;
}

function drug(name: string): string {
  return plain(drugHtml(name));
}

/**
 * Returns the description with its links still in. Tests of wording pass it through plain, and the
 * link tests use it as it is.
 */
function disease(name: string): string {
  const entry = catalogues.diseases.find((candidate) => candidate.dname === name);
  if (!entry) throw new Error(`no disease ${name}`);
  return entry.dfulldesc;
}

/** The lines of one section of a monograph, or undefined when it has none. */
function section(monograph: string, heading: string): string[] | undefined {
  // The bold tags are part of the search, so the same word in running text is not taken for a
  // heading. The first match counts, which in a monograph of several senses is the first sense's
  // section.
  const start = monograph.indexOf(`<b>${heading}</b>`);
  if (start < 0) return undefined;
  // The body begins after the heading's "<br>" and newline, five characters in all, and ends
  // before the newline and double break that close each section. This must change together with
  // the builder's section method.
  const body = monograph.slice(monograph.indexOf('<br>\n', start) + 5, monograph.indexOf('\n<br><br>', start));
  // Lists such as trade names are joined with commas on a single line, so they come back as one
  // element. Examples take a line each.
  return body.split('\n');
}

describe('catalogues made from a WordNet database', () => {
  it('takes drugs from the drug and medicine trees and medicines filed as substances, without drugs of abuse, rites, food, slang or the tops', () => {
    // Out: the hallucinogen tree, a euphoriant with no use on people, a consecrated oil, a lozenge filed as food.
    expect(catalogues.drugs.map((entry) => entry.field2)).toEqual([
      'Acetaminophen',
      'Analgesic',
      'Atenolol',
      'AZT',
      'Cycloserine',
      'Flu vaccine',
      'Infliximab',
      'Methadone',
      'Narcotic',
      'Painkiller',
      'Phenobarbital',
      'Phenobarbitone',
      'Potassium chloride',
      'Propanolol',
      'Propranolol',
      'Remicade',
      'Retrovir',
      'Rofecoxib',
      'Thiopental',
      'Thiopental sodium',
      'Tylenol',
      'Vaccine',
      'Valproate',
      'Vioxx',
      'Zidovudine',
    ]);
  });

  // Words are compared as sorted sets, so "sodium thiopental" and "thiopental sodium" are the same
  // drug word. Phenobarbital has no other name sharing a part with it, while the thiopental sense
  // has "thiopental", so the name is dropped from the first and kept by the second.
  it("leaves out of a drug's names the name of another drug that its sense holds as well, and makes no entry calling it the other's name", () => {
    // WordNet's sense of phenobarbital starts with "sodium thiopental", which is thiopental sodium, another drug.
    expect(catalogues.drugs.map((entry) => entry.field2)).not.toContain('Sodium thiopental');
    expect(section(drug('Phenobarbital'), 'Other names')).toEqual(['phenobarbitone']);
    expect(section(drug('Thiopental'), 'Other names')).toEqual(['thiopental sodium']);
    // Searches all monographs and ignores case, because a stray name could also surface in another
    // drug's types or related words.
    expect(catalogues.drugs.map((entry) => entry.field3).join('\n')).not.toMatch(/sodium thiopental/i);
  });

  it.each<[string, string, string, string]>([
    ['a trade name', 'Tylenol', 'Acetaminophen', '<b>Trade name</b></font></large><br>\nTylenol is a trade name of acetaminophen.'],
    ['another name', 'Painkiller', 'Analgesic', '<b>Other name</b></font></large><br>\nPainkiller is another name for analgesic.'],
    [
      "WordNet's misspelling of a drug, put right in its own entry",
      'Propanolol',
      'Propranolol',
      '<b>Spelling</b></font></large><br>\nPropanolol is a misspelling of propranolol.',
    ],
  ])(
    "gives %s an entry whose monograph says whose it is, then is that drug's, less the entry's own name",
    (_kind, name, drugName, opening) => {
      // Sections end with a double break and are joined by a newline, so this separator cuts
      // exactly between them. The first piece is the line saying whose name it is; the rest should
      // be the drug's own monograph.
      const [first, ...rest] = drug(name).split('\n<br><br>\n');
      expect(first.endsWith(opening)).toBe(true);
      // An alias entry omits its own title from the other names. Where that title is the drug's
      // sole other name, as "painkiller" is for analgesic, the whole section vanishes, so it is
      // removed here before comparing. Trade names are not filtered that way, so Tylenol's
      // comparison needs no such removal.
      const own = drug(drugName)
        .split('\n<br><br>\n')
        .filter((part) => !part.endsWith(`<b>Other names</b></font></large><br>\n${name.toLowerCase()}`));
      expect(rest).toEqual(own);
    },
  );

  it('takes human diseases, without plant diseases, non-medical senses or slang', () => {
    const names = catalogues.diseases.map((entry) => entry.dname);
    // The order is checked too: it disregards letter case, which puts AIDS between Acquired immune
    // deficiency syndrome and Alastrim.
    expect(names).toEqual([
      'Acquired immune deficiency syndrome',
      'AIDS',
      'Alastrim',
      'Anaemia',
      'Anemia',
      'Angina',
      'Angina pectoris',
      'Arthritis',
      'Attack',
      'Bleeding',
      'Cold',
      "Crohn's disease",
      'Dengue',
      'Disease',
      'Disorder',
      'Heart disease',
      'High blood pressure',
      'Hypertension',
      'Ill health',
      'Illness',
      'Influenza',
      'Paralysis agitans',
      "Parkinson's disease",
      'Seizure',
      'Stroke',
      'Tubercle',
    ]);
  });

  // Senses are ranked by their position in the database's lookup of the title. Sorting by text
  // alone would put "A mild viral infection" before "A sensation", so this expectation shows that
  // the ranking comes first.
  it("gives real homonyms one entry with their senses numbered in WordNet's order, and one sense WordNet repeats under its name once", () => {
    // The fixture's index lists the sensation before the infection, against the alphabet.
    expect(plain(disease('Cold'))).toBe(
      '<h1>Cold</h1> </br>1. A sensation of low body temperature felt in fever. A kind of disorder.<br><br>\n' +
        '2. A mild viral infection of the nose and throat. A kind of disease. Also called common cold.',
    );
    // Counting is needed because the disease helper returns the first match and would hide a
    // second row.
    expect(catalogues.diseases.filter((entry) => entry.dname === 'Arthritis')).toHaveLength(1);
    // Two senses of one product, by their trade name in common.
    expect(drug('Infliximab')).not.toContain('Sense 2');
    // The trade name's entry is derived from the senses left after merging, so a failed merge
    // could show up here as well.
    expect(drug('Remicade')).not.toContain('Sense 2');
  });

  it('takes nouns from the medical topics, the body and the vital signs, without verbs, hairstyles or what is a drug or a disease', () => {
    expect(catalogues.terms.features.map((feature) => feature.properties.term_title)).toEqual([
      'Aorta',
      'Blood pressure',
      'BP',
      'Cardiology',
      'Heart',
      'Leukocyte',
      'Medical specialty',
      'Medicine',
      'Pulse',
      'Vaccination',
      'Vital sign',
      'White blood cell',
    ]);
  });

  it('gives a clinical term an entry under its other name that points to it, set in print typography', () => {
    // Definitions are broken into printed lines, so newlines are turned back into spaces before
    // comparing. An unknown title gives undefined, which fails the comparison instead of throwing.
    const term = (title: string) =>
      catalogues.terms.features.find((feature) => feature.properties.term_title === title)?.properties.term_desc.replace(/\n/g, ' ');
    // Expects a real dash and curly quotes, and no second full stop after the abbreviation that
    // ends the definition.
    const definition = 'The pressure of the circulating blood\u2014measured in \u201cmm Hg\u201d at the T.B.';
    expect(term('Blood pressure')).toBe(`${definition} See also VITAL SIGN.`);
    // The alias repeats the definition but not the "See also" references. BP has a row because
    // this term is among those given all their other names; the plain-phrase rule alone would
    // refuse it, since "Blood pressure" is already more than one word.
    expect(term('BP')).toBe(`${definition} See BLOOD PRESSURE.`);
  });

  it('gives a one-word body term an entry under a plain phrase for it, and none under another single word', () => {
    const titles = catalogues.terms.features.map((feature) => feature.properties.term_title);
    const whiteCell = catalogues.terms.features.find((feature) => feature.properties.term_title === 'White blood cell');
    expect(whiteCell?.properties.term_desc.replace(/\n/g, ' ')).toBe('A blood cell that engulfs bacteria. See LEUKOCYTE.');
    // The phrase rule wants a one-word term and another name that contains a space and no
    // capitals. "White blood cell" passes for leukocyte; "pump" has no space.
    expect(titles).not.toContain('Pump');
  });

  it('gives the names people type for a disease rows of their own that open the main entry, and a mere other name none', () => {
    // The name a condition is commonly called, and a British spelling.
    expect(plain(disease('Hypertension'))).toBe(
      '<h1>Hypertension</h1> </br>Another name for high blood pressure. Blood pressure that stays high. A kind of heart disease.',
    );
    // "Anaemia" counts as a spelling because folding "ae" to "e" gives "anemia", the same key as
    // the American name. Its text does not list the title again under "Also called".
    expect(plain(disease('Anaemia'))).toBe(
      '<h1>Anaemia</h1> </br>Another spelling of anemia. A deficiency of red blood cells. A kind of disease.',
    );
    // The name is not lost: it still appears in the "Also called" sentence of the second sense of
    // Cold.
    expect(catalogues.diseases.map((entry) => entry.dname)).not.toContain('Common cold');
  });

  // The name that was moved aside is accepted as an alias even if it does not look like an
  // everyday name, so a search for it still finds a row.
  it('heads an entry with the name people use, where WordNet heads with a rarer one that points to it', () => {
    expect(plain(disease("Parkinson's disease"))).toBe(
      "<h1>Parkinson's disease</h1> </br>A degenerative disorder of the nervous system. A kind of disease. Also called paralysis agitans.",
    );
    expect(plain(disease('Paralysis agitans'))).toBe(
      "<h1>Paralysis agitans</h1> </br>Another name for Parkinson's disease. A degenerative disorder of the nervous system. A kind of disease.",
    );
  });

  it('makes a definition that WordNet begins mid-sentence a whole sentence, led by its kind', () => {
    // A definition opening with a participle and preposition, such as "Caused by", gets its first
    // parent's name in front and its capital lowered: "A disease" plus "caused by a virus".
    expect(plain(disease('Dengue'))).toBe('<h1>Dengue</h1> </br>A disease caused by a virus carried by mosquitoes. A kind of disease.');
  });

  it("puts WordNet's misspellings right in the text too, and says when a drug was withdrawn, under its trade name as well", () => {
    // The withdrawal is looked up by all the words of the sense, not by the entry's title, so the
    // generic and the trade name must show the same notice.
    for (const name of ['Rofecoxib', 'Vioxx']) {
      expect(section(drug(name), 'Overview')).toEqual(['An analgesic given as a hydrochloride.']);
      expect(section(drug(name), 'Withdrawn')).toEqual([
        'Withdrawn from the market worldwide in 2004, for a raised risk of heart attack and stroke.',
      ]);
    }
    // A drug outside the withdrawal table yields an empty line, and a section with no lines left
    // is omitted, heading included.
    expect(section(drug('Acetaminophen'), 'Withdrawn')).toBeUndefined();
  });

  it.each<[string, string]>([
    ['a generic name over a trade name', 'Acetaminophen'],
    ['a generic name over an acronym and a trade name', 'Zidovudine'],
  ])('names a drug by %s', (_rule, name) => {
    expect(catalogues.drugs.map((entry) => entry.field2)).toContain(name);
  });

  it("keeps WordNet's capitals and names a disease by its spelled-out name, its acronym standing for it", () => {
    expect(catalogues.diseases.map((entry) => entry.dname)).toContain("Crohn's disease");
    expect(plain(disease('Acquired immune deficiency syndrome'))).toContain('Also called AIDS.');
    expect(plain(disease('AIDS'))).toContain('</br>Another name for acquired immune deficiency syndrome. A serious disease');
  });

  it('writes a monograph of headed sections from what WordNet says', () => {
    const monograph = drug('Acetaminophen');
    expect(monograph.startsWith('<large><font color="#00bfff"><b>Overview</b></font></large><br>\n')).toBe(true);
    expect(section(monograph, 'Overview')).toEqual(['An analgesic for mild pain and influenza.']);
    // The class line climbs from parent to parent and stops at a top of the drug classes, nearest
    // class first.
    expect(section(monograph, 'Drug class')).toEqual(['Analgesic \u203a Medicine']);
    expect(section(monograph, 'Trade names')).toEqual(['Tylenol']);
    expect(section(monograph, 'Other names')).toBeUndefined();
    expect(section(monograph, 'Examples')).toEqual(['\u201cTake acetaminophen for a headache\u201d']);
    // The last section is closed like the others, and the section helper needs that closing to
    // find where a body ends.
    expect(monograph.endsWith('\n<br><br>')).toBe(true);
  });

  it('lists as conditions only the uses the gloss names, by whole names: no negated use, side effect, general head, verb or -ing form', () => {
    // Both conditions are in one string because the list is joined on a single line.
    expect(section(drug('Zidovudine'), 'Conditions')).toEqual(['Acquired immune deficiency syndrome, Arthritis']);
    expect(section(drug('Propranolol'), 'Conditions')).toEqual(['Arthritis']);
    expect(section(drug('Zidovudine'), 'Other names')).toEqual(['AZT']);
    expect(section(drug('Zidovudine'), 'Trade names')).toEqual(['Retrovir']);
  });

  it('strips domain labels and ends definitions with a full stop', () => {
    expect(plain(disease('Influenza'))).toBe(
      '<h1>Influenza</h1> </br>An acute febrile highly contagious viral disease. A kind of disease. Also called flu, grippe.',
    );
  });

  it('opens every disease description with its name as the heading', () => {
    // Includes the rows for other names, which are headed by their own title and not by the main
    // entry's. The heading is escaped and dname is not, so this comparison holds for titles that
    // escaping leaves unchanged.
    for (const entry of catalogues.diseases) {
      expect(entry.dfulldesc.startsWith(`<h1>${entry.dname}</h1> </br>`)).toBe(true);
    }
  });

  it('writes term definitions as printed lines with cross-references in capitals', () => {
    const aorta = catalogues.terms.features.find((feature) => feature.properties.term_title === 'Aorta')?.properties.term_desc ?? '';
    // Tested before newlines are replaced, so the reference has to fit on the last printed line.
    expect(aorta.endsWith('See also HEART.')).toBe(true);
    const lines = aorta.split('\n');
    // Requires at least three lines, so the width check below runs on text that really was
    // wrapped.
    expect(lines.length).toBeGreaterThan(2);
    expect(lines.every((line) => line.length <= 45)).toBe(true);
    expect(aorta.replace(/\n/g, ' ')).toContain('carrying blood from the left side of the heart');
  });

  it('carries the licence header of the data files', () => {
    expect(licence).toBe(
      "This tiny database was written for the tests of the catalogue generator.\nIt is the fixture's own text and carries no other licence.\n",
    );
  });

  it("lists no entry under its own title among its other names, but a trade name among its drug's trade names", () => {
    expect(section(drug('Painkiller'), 'Other names')).toBeUndefined();
    expect(section(drug('Tylenol'), 'Trade names')).toEqual(['Tylenol']);
    for (const entry of catalogues.diseases) {
      // Captures up to the first full stop of the first "Also called" sentence. Entries without
      // one give an empty list and pass.
      const others = /Also called ([^.]*)\./.exec(plain(entry.dfulldesc))?.[1].split(', ') ?? [];
      expect(
        others.map((other) => other.toLowerCase()),
        entry.dname,
      ).not.toContain(entry.dname.toLowerCase());
    }
  });

  it('reads no condition inside a longer WordNet noun that is none ("tubercle bacillus"), and one in the plural', () => {
    expect(section(drug('Cycloserine'), 'Conditions')).toBeUndefined();
    expect(section(drug('Valproate'), 'Conditions')).toEqual(['Seizure']);
  });

  it('drops by rule off-topic senses, street names as entries and slurs, keeping street names as a line of the drug', () => {
    const titles = [
      ...catalogues.drugs.map((entry) => entry.field2),
      ...catalogues.diseases.map((entry) => entry.dname),
      ...catalogues.terms.features.map((feature) => feature.properties.term_title),
    ];
    // A state of feeling, a horse's disease, an arachnid's organ, slang for the nose, a fee, a street name, a slur.
    for (const title of ['Craze', 'Laminitis', 'Founder', 'Book lung', 'Conk', 'Licensing fee', 'Fixer', 'Kaffir pox']) {
      // Titles of all three catalogues are searched, rows for other names included, so a dropped
      // word may not return as an alias. The second argument names the offending title on failure.
      expect(titles, title).not.toContain(title);
    }
    // Street names are moved out of the other names before aliases are made, which is why "fixer"
    // has a line here but no row, and why the other names are left empty.
    expect(section(drug('Methadone'), 'Street names')).toEqual(['fixer']);
    expect(section(drug('Methadone'), 'Other names')).toBeUndefined();
    expect(plain(disease('Alastrim'))).toBe('<h1>Alastrim</h1> </br>A mild form of smallpox. A kind of disease.');
    // Pins which rules acted on which catalogue and how many senses each dropped, so a rule that
    // stops matching or starts taking more is noticed.
    expect(
      effects
        .filter((effect) => /^off-topic|^slang/.test(effect.rule))
        .map((effect) => `${effect.catalogue}: ${effect.rule}: -${effect.dropped.length}`),
    ).toEqual([
      'diseases: off-topic: states of feeling and words no longer a diagnosis (craze, lunacy): -1',
      'diseases: off-topic: diseases of animals (fowl cholera, laminitis): -1',
      'terms: off-topic: anatomy of animals only (blowhole, book lung): -1',
      'terms: off-topic: objects and fees (licensing fee, lie detector): -1',
      'terms: slang for body parts (conk, peeper): -1',
    ]);
  });

  describe('links between entries', () => {
    // Keeps the markup, since the links themselves are under test.
    const text = (catalogue: 'drug' | 'disease', name: string) => (catalogue === 'drug' ? drugHtml(name) : disease(name));

    // Link targets are the category names the builder uses: drugs, disease and terminology. A list
    // holding a single name gets the lone-link class; with two, as in zidovudine's conditions,
    // neither link has it.
    it.each<[string, 'drug' | 'disease', string, string]>([
      ['a trade name to its drug', 'drug', 'Tylenol', 'Tylenol is a trade name of <a href=#drugs>acetaminophen</a>.'],
      ['another name to its drug', 'drug', 'AZT', 'AZT is another name for <a href=#drugs>zidovudine</a>.'],
      ['a drug to its trade name, alone on its line', 'drug', 'Acetaminophen', '<a href=#drugs class=lone-link>Tylenol</a>'],
      ['a drug to its class', 'drug', 'Acetaminophen', '<a href=#drugs>Analgesic</a> \u203a Medicine'],
      ['a drug to its types', 'drug', 'Vaccine', '<a href=#drugs class=lone-link>Flu vaccine</a>'],
      [
        'a drug to the diseases it treats',
        'drug',
        'Zidovudine',
        '<a href=#disease>Acquired immune deficiency syndrome</a>, <a href=#disease>Arthritis</a>',
      ],
      ['a drug to a related term', 'drug', 'Vaccine', '<a href=#terminology>vaccination</a>'],
      [
        'a condition to the sense the gloss means, which shares a kind with the other conditions named',
        'drug',
        'Atenolol',
        '<a href=#disease>High blood pressure</a>, <a href=#disease>Angina pectoris</a>',
      ],
      [
        'a disease to the one it is another name for',
        'disease',
        'AIDS',
        'Another name for <a href=#disease>acquired immune deficiency syndrome</a>.',
      ],
      ['a disease to its kind', 'disease', 'Arthritis', 'A kind of <a href=#disease>disease</a>.'],
      ['a disease to the name people type for it', 'disease', 'High blood pressure', 'Also called <a href=#disease>hypertension</a>.'],
      ['a rarer name to the name people use', 'disease', 'Paralysis agitans', "Another name for <a href=#disease>Parkinson's disease</a>."],
      ['a disease to its types', 'disease', 'Attack', 'Types include <a href=#disease>seizure</a>.'],
    ])('links %s', (_kind, catalogue, name, expected) => {
      expect(text(catalogue, name)).toContain(expected);
    });

    // The expected fragments include the neighbouring markup or punctuation, so a link wrapped
    // around the name would break the match. "Medicine" and "Tylenol" stand alone on their lines,
    // yet without a link they get no lone-link class either.
    it.each<[string, 'drug' | 'disease', string, string]>([
      ['a name of no entry', 'disease', 'Influenza', 'Also called flu, grippe.'],
      ["the drug tree's top, a homonym of a term of another sense", 'drug', 'Analgesic', '<br>\nMedicine\n'],
      ['a name whose entry of that title holds another sense', 'disease', 'Angina pectoris', 'Also called angina.'],
      ['a verb, which no entry holds', 'drug', 'Vaccine', '<br>\nvaccinate, '],
      ["the entry's own name in the list of its trade names", 'drug', 'Tylenol', '<b>Trade names</b></font></large><br>\nTylenol\n'],
    ])('leaves plain %s', (_kind, catalogue, name, expected) => {
      expect(text(catalogue, name)).toContain(expected);
    });

    it('reports how many names became links, how many stayed plain and how many entries hold several senses', () => {
      // Totals over the whole fixture: 101 linked and 38 plain make 139 names. The one numbered
      // disease is Cold; drugs show none because the infliximab senses are merged into one.
      expect(counts).toEqual([
        "names dropped: 1 street names (a line of their drug's entry instead), 1 slurs (everywhere)",
        'links: 101 names linked to the entries of their senses, 38 without one left plain',
        'entries with several senses, numbered: 0 drugs, 1 diseases, 0 terms',
      ]);
    });

    it('writes term definitions as plain text, their references in capitals for the term screen to link', () => {
      // Term texts skip the linking step and have their name marks removed instead. An angle
      // bracket or one of these private-use characters would be shown to the reader as it stands.
      for (const feature of catalogues.terms.features) expect(feature.properties.term_desc).not.toMatch(/[<>\uE000-\uE002]/);
    });
  });
});
