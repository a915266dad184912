import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

import { fromWordNet } from '../generate';
import type { Catalogues } from './catalogue-builder';

const FIXTURE = join(import.meta.dirname, 'fixture');
let catalogues: Catalogues;
let licence: string;
let counts: string[];

beforeAll(() => {
  ({ catalogues, licence, counts } = fromWordNet(FIXTURE));
});

/** A text with its links taken out, their words left. */
function plain(html: string): string {
  return html.replace(/<a [^>]*>|<\/a>/g, '');
}

function drugHtml(name: string): string {
  const entry = catalogues.drugs.find((candidate) => candidate.field2 === name);
  if (!entry) throw new Error(`no drug ${name}`);
  return entry.field3;
}

function drug(name: string): string {
  return plain(drugHtml(name));
}

function disease(name: string): string {
  const entry = catalogues.diseases.find((candidate) => candidate.dname === name);
  if (!entry) throw new Error(`no disease ${name}`);
  return entry.dfulldesc;
}

/** The lines of one section of a monograph, or undefined when it has none. */
function section(monograph: string, heading: string): string[] | undefined {
  const start = monograph.indexOf(`<b>${heading}</b>`);
  if (start < 0) return undefined;
  const body = monograph.slice(monograph.indexOf('<br>\n', start) + 5, monograph.indexOf('\n<br><br>', start));
  return body.split('\n');
}

describe('catalogues made from a WordNet database', () => {
  it('takes drugs from the drug and medicine trees and medicines filed as substances, without drugs of abuse, rites, food, slang or the tops', () => {
    // Out: the hallucinogen tree, a euphoriant with no use on people, a consecrated oil, a lozenge filed as food.
    expect(catalogues.drugs.map((entry) => entry.field2)).toEqual([
      'Acetaminophen',
      'Analgesic',
      'AZT',
      'Flu vaccine',
      'Painkiller',
      'Phenobarbital',
      'Phenobarbitone',
      'Potassium chloride',
      'Propanolol',
      'Propranolol',
      'Retrovir',
      'Thiopental',
      'Thiopental sodium',
      'Tylenol',
      'Vaccine',
      'Zidovudine',
    ]);
  });

  it("leaves out of a drug's names the name of another drug that its sense holds as well, and makes no entry calling it the other's name", () => {
    // WordNet's sense of phenobarbital starts with "sodium thiopental", which is thiopental sodium, another drug.
    expect(catalogues.drugs.map((entry) => entry.field2)).not.toContain('Sodium thiopental');
    expect(section(drug('Phenobarbital'), 'Other names')).toEqual(['phenobarbitone']);
    expect(section(drug('Thiopental'), 'Other names')).toEqual(['thiopental sodium']);
    expect(catalogues.drugs.map((entry) => entry.field3).join('\n')).not.toMatch(/sodium thiopental/i);
  });

  it.each<[string, string, string, string]>([
    ['a trade name', 'Tylenol', 'Acetaminophen', '<b>Trade name</b></font></large><br>\nTylenol is a trade name of acetaminophen.'],
    ['another name', 'Painkiller', 'Analgesic', '<b>Other name</b></font></large><br>\nPainkiller is another name for analgesic.'],
    [
      'the right spelling of a misspelt drug',
      'Propranolol',
      'Propanolol',
      '<b>Spelling</b></font></large><br>\nWordNet spells this drug \u201cpropanolol\u201d.',
    ],
  ])("gives %s an entry whose monograph says whose it is, then is that drug's", (_kind, name, drugName, opening) => {
    const [first, ...rest] = drug(name).split('\n<br><br>\n');
    expect(first.endsWith(opening)).toBe(true);
    expect(rest.join('\n<br><br>\n')).toBe(drug(drugName));
  });

  it('takes human diseases, without plant diseases, non-medical senses or slang', () => {
    const names = catalogues.diseases.map((entry) => entry.dname);
    expect(names).toEqual([
      'Acquired immune deficiency syndrome',
      'AIDS',
      'Arthritis',
      'Attack',
      'Bleeding',
      'Cold',
      "Crohn's disease",
      'Disease',
      'Disorder',
      'Ill health',
      'Illness',
      'Influenza',
      'Paralysis agitans',
      "Parkinson's disease",
      'Seizure',
      'Stroke',
    ]);
  });

  it('gives real homonyms one entry with their senses numbered, and one sense that WordNet repeats under its name once', () => {
    expect(plain(disease('Cold'))).toBe(
      '<h1>Cold</h1> </br>1. A mild viral infection of the nose and throat. A kind of disease. Also called common cold.<br><br>\n' +
        '2. A sensation of low body temperature felt in fever. A kind of disorder.',
    );
    expect(catalogues.diseases.filter((entry) => entry.dname === 'Arthritis')).toHaveLength(1);
  });

  it('takes terms from the medical topics, the body and the vital signs, without hairstyles or what is a drug or a disease', () => {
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
      'Vaccinate',
      'Vital sign',
      'White blood cell',
    ]);
  });

  it('gives a clinical term an entry under its other name that points to it, set in print typography', () => {
    const term = (title: string) =>
      catalogues.terms.features.find((feature) => feature.properties.term_title === title)?.properties.term_desc.replace(/\n/g, ' ');
    const definition = 'The pressure of the circulating blood\u2014measured in \u201cmm Hg\u201d at the T.B.';
    expect(term('Blood pressure')).toBe(`${definition} See also VITAL SIGN.`);
    expect(term('BP')).toBe(`${definition} See BLOOD PRESSURE.`);
  });

  it('gives a one-word body term an entry under a plain phrase for it, and none under another single word', () => {
    const titles = catalogues.terms.features.map((feature) => feature.properties.term_title);
    const whiteCell = catalogues.terms.features.find((feature) => feature.properties.term_title === 'White blood cell');
    expect(whiteCell?.properties.term_desc.replace(/\n/g, ' ')).toBe('A blood cell that engulfs bacteria. See LEUKOCYTE.');
    expect(titles).not.toContain('Pump');
  });

  it('gives an everyday name of a disease an entry of its own that says whose it is, and a mere other name none', () => {
    expect(plain(disease("Parkinson's disease"))).toBe(
      "<h1>Parkinson's disease</h1> </br>Another name for paralysis agitans. A degenerative disorder of the nervous system. A kind of disease. Also called Parkinson's disease.",
    );
    expect(catalogues.diseases.map((entry) => entry.dname)).not.toContain('Common cold');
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
    expect(section(monograph, 'Drug class')).toEqual(['Analgesic \u203a Medicine']);
    expect(section(monograph, 'Trade names')).toEqual(['Tylenol']);
    expect(section(monograph, 'Other names')).toBeUndefined();
    expect(section(monograph, 'Examples')).toEqual(['\u201cTake acetaminophen for a headache\u201d']);
    expect(monograph.endsWith('\n<br><br>')).toBe(true);
  });

  it('lists as conditions only the uses the gloss names, by whole names: no negated use, side effect, general head, verb or -ing form', () => {
    expect(section(drug('Zidovudine'), 'Conditions')).toEqual(['Acquired immune deficiency syndrome, Arthritis']);
    expect(section(drug('Propanolol'), 'Conditions')).toEqual(['Arthritis']);
    expect(section(drug('Zidovudine'), 'Other names')).toEqual(['AZT']);
    expect(section(drug('Zidovudine'), 'Trade names')).toEqual(['Retrovir']);
  });

  it('strips domain labels and ends definitions with a full stop', () => {
    expect(plain(disease('Influenza'))).toBe(
      '<h1>Influenza</h1> </br>An acute febrile highly contagious viral disease. A kind of disease. Also called flu, grippe.',
    );
  });

  it('opens every disease description with its name as the heading', () => {
    for (const entry of catalogues.diseases) {
      expect(entry.dfulldesc.startsWith(`<h1>${entry.dname}</h1> </br>`)).toBe(true);
    }
  });

  it('writes term definitions as printed lines with cross-references in capitals', () => {
    const aorta = catalogues.terms.features.find((feature) => feature.properties.term_title === 'Aorta')?.properties.term_desc ?? '';
    expect(aorta.endsWith('See also HEART.')).toBe(true);
    const lines = aorta.split('\n');
    expect(lines.length).toBeGreaterThan(2);
    expect(lines.every((line) => line.length <= 45)).toBe(true);
    expect(aorta.replace(/\n/g, ' ')).toContain('carrying blood from the left side of the heart');
  });

  it('carries the licence header of the data files', () => {
    expect(licence).toBe(
      "This tiny database was written for the tests of the catalogue generator.\nIt is the fixture's own text and carries no other licence.\n",
    );
  });

  describe('links between entries', () => {
    const text = (catalogue: 'drug' | 'disease', name: string) => (catalogue === 'drug' ? drugHtml(name) : disease(name));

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
      ['a drug to a related term', 'drug', 'Vaccine', '<a href=#terminology class=lone-link>vaccinate</a>'],
      [
        'a disease to the one it is another name for',
        'disease',
        'AIDS',
        'Another name for <a href=#disease>acquired immune deficiency syndrome</a>.',
      ],
      ['a disease to its kind', 'disease', 'Arthritis', 'A kind of <a href=#disease>disease</a>.'],
      ['a disease to its everyday name', 'disease', 'Paralysis agitans', "Also called <a href=#disease>Parkinson's disease</a>."],
      ['a disease to its types', 'disease', 'Attack', 'Types include <a href=#disease>seizure</a>.'],
    ])('links %s', (_kind, catalogue, name, expected) => {
      expect(text(catalogue, name)).toContain(expected);
    });

    it.each<[string, 'drug' | 'disease', string, string]>([
      ['a name of no entry', 'disease', 'Influenza', 'Also called flu, grippe.'],
      ["the drug tree's top, a homonym of a term of another sense", 'drug', 'Analgesic', '<br>\nMedicine\n'],
      ["the entry's own name", 'disease', "Parkinson's disease", "Also called Parkinson's disease."],
      ["the entry's own name in the list of its trade names", 'drug', 'Tylenol', '<b>Trade names</b></font></large><br>\nTylenol\n'],
    ])('leaves plain %s', (_kind, catalogue, name, expected) => {
      expect(text(catalogue, name)).toContain(expected);
    });

    it('reports how many names became links, how many stayed plain and how many entries hold several senses', () => {
      expect(counts).toEqual([
        'links: 65 names linked to their entries, 30 without an entry left plain',
        'entries with several senses, numbered: 0 drugs, 1 diseases, 0 terms',
      ]);
    });

    it('writes term definitions as plain text, their references in capitals for the term screen to link', () => {
      for (const feature of catalogues.terms.features) expect(feature.properties.term_desc).not.toMatch(/[<>\uE000-\uE002]/);
    });
  });
});
