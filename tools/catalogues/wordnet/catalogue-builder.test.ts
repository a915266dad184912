import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

import { fromWordNet } from '../generate';
import type { Catalogues } from './catalogue-builder';

const FIXTURE = join(import.meta.dirname, 'fixture');
let catalogues: Catalogues;
let licence: string;

beforeAll(() => {
  ({ catalogues, licence } = fromWordNet(FIXTURE));
});

function drug(name: string): string {
  const entry = catalogues.drugs.find((candidate) => candidate.field2 === name);
  if (!entry) throw new Error(`no drug ${name}`);
  return entry.field3;
}

/** The lines of one section of a monograph, or undefined when it has none. */
function section(monograph: string, heading: string): string[] | undefined {
  const start = monograph.indexOf(`<b>${heading}</b>`);
  if (start < 0) return undefined;
  const body = monograph.slice(monograph.indexOf('<br>\n', start) + 5, monograph.indexOf('\n<br><br>', start));
  return body.split('\n');
}

describe('catalogues made from a WordNet database', () => {
  it('takes drugs from the drug and medicine trees, without drugs of abuse, food, slang senses or the tops themselves', () => {
    expect(catalogues.drugs.map((entry) => entry.field2)).toEqual(['Acetaminophen', 'Analgesic', 'Flu vaccine', 'Vaccine', 'Zidovudine']);
  });

  it('takes human diseases, without plant diseases, non-medical senses or slang', () => {
    const names = catalogues.diseases.map((entry) => entry.dname);
    expect(names).toEqual([
      'Acquired immune deficiency syndrome',
      'Arthritis',
      'Bleeding',
      'Cold',
      'Cold',
      "Crohn's disease",
      'Disease',
      'Disorder',
      'Ill health',
      'Illness',
      'Influenza',
      'Stroke',
    ]);
  });

  it('keeps real homonyms apart and one sense that WordNet repeats under its name once', () => {
    const colds = catalogues.diseases.filter((entry) => entry.dname === 'Cold').map((entry) => entry.dfulldesc);
    expect(colds).toHaveLength(2);
    expect(colds[0]).not.toEqual(colds[1]);
    expect(catalogues.diseases.filter((entry) => entry.dname === 'Arthritis')).toHaveLength(1);
  });

  it('takes terms from the medical topics and the body, leaving out what is a drug or a disease', () => {
    expect(catalogues.terms.features.map((feature) => feature.properties.term_title)).toEqual([
      'Aorta',
      'Cardiology',
      'Heart',
      'Medicine',
      'Pulse',
      'Vaccinate',
    ]);
  });

  it.each<[string, string]>([
    ['a generic name over a trade name', 'Acetaminophen'],
    ['a generic name over an acronym and a trade name', 'Zidovudine'],
  ])('names a drug by %s', (_rule, name) => {
    expect(catalogues.drugs.map((entry) => entry.field2)).toContain(name);
  });

  it("keeps WordNet's capitals and spells out an acronym-only name", () => {
    const names = catalogues.diseases.map((entry) => entry.dname);
    expect(names).toContain("Crohn's disease");
    expect(names).not.toContain('AIDS');
    expect(catalogues.diseases.find((entry) => entry.dname.startsWith('Acquired'))?.dfulldesc).toContain('Also called AIDS.');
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

  it('names conditions of the gloss by whole names, never a verb or an -ing form', () => {
    expect(section(drug('Zidovudine'), 'Conditions')).toEqual(['Acquired immune deficiency syndrome, Arthritis']);
    expect(section(drug('Zidovudine'), 'Other names')).toEqual(['AZT']);
    expect(section(drug('Zidovudine'), 'Trade names')).toEqual(['Retrovir']);
  });

  it('strips domain labels and ends definitions with a full stop', () => {
    const influenza = catalogues.diseases.find((entry) => entry.dname === 'Influenza');
    expect(influenza?.dfulldesc).toBe(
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
});
