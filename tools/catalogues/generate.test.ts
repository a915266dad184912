/*
 * Builds catalogues, writes them to temporary folders and checks what a reader of the files would
 * find. One shared checker reads the three files back, tests their shape, order and links, and
 * returns counts and titles for further checks. The first test runs it on the WordNet catalogues
 * and then looks for particular entries that must be present, worded a certain way or absent. The
 * second runs it on a small synthetic set and looks for the irregular markup there.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';

import { SOURCE_LICENCE_FILE } from '../../src/app/catalogue-formats/catalogue-file';
import { BookmarkCategory, CATEGORIES, isCategory, perCategory } from '../../src/app/catalogue/category';
import { parseEntryLink, titleKey } from '../../src/app/catalogue-formats/entry-link';
import { compareNames } from './catalogue-order';
import { fromWordNet, synthetic, wordNetFolder, writeCatalogues } from './generate';

/**
 * Accepts what monographs may open with: any number of line breaks, a blue or red title, and
 * either the proper closing tag or the misspelt "<largel>". The last ">" is optional too.
 */
const HEADING = /^(?:<br>)*<large><font color="#(?:00bfff|ff0000)"><b>[^<]+<\/b><\/font>(?:<\/large>|<largel>)<br>?/;

function unescaped(html: string): string {
  // The ampersand goes last. Done first, "&amp;lt;" would become "&lt;" and then "<", though it
  // stands for the literal text "&lt;".
  return html.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

function expectSorted(names: string[]): void {
  for (let index = 1; index < names.length; index++) {
    // Comparing neighbours is enough to prove the whole list sorted. Equal names are allowed,
    // since the synthetic diseases repeat some.
    expect(compareNames(names[index - 1], names[index]), `${names[index - 1]} before ${names[index]}`).toBeLessThanOrEqual(0);
  }
}

/**
 * Captures the href with its "#" and the shown text. The g flag is required, as matchAll throws
 * without it.
 */
const LINK = /<a href=(#[^ >]+)(?: class=lone-link)?>([^<>]+)<\/a>/g;

/** Every link of the texts names an entry of the files, which it opens. */
function expectLinksResolve(texts: string[], titles: Record<BookmarkCategory, Set<string>>): void {
  for (const text of texts) {
    for (const [, href, shown] of text.matchAll(LINK)) {
      // The shown text is HTML, so its entities are decoded before it is matched with titles,
      // which are plain.
      const link = parseEntryLink(href, unescaped(shown), isCategory);
      expect(link, href).toBeDefined();
      // The guard only narrows the type; an undefined link has already failed the line above. Both
      // sides pass through titleKey, so they are compared in the same form.
      if (link) expect(titles[link.category].has(titleKey(link.title)), `${href} ${shown}`).toBe(true);
    }
  }
}

/** Reads the three files back from disk and checks every rule of their formats. */
function expectValidFiles(root: string): { drugs: number; terms: number; diseases: number; titles: Record<BookmarkCategory, string[]> } {
  const read = (path: string): unknown => JSON.parse(readFileSync(join(root, path), 'utf8'));
  const drugs = read(CATEGORIES.drugs.file) as Record<string, unknown>[];
  const terms = read(CATEGORIES.terminology.file) as Record<string, unknown> & { features: Record<string, unknown>[] };
  const diseases = read(CATEGORIES.disease.file) as Record<string, unknown>[];

  drugs.forEach((entry, index) => {
    // Object.keys gives an array, so this fixes the order of the fields as well as their names.
    expect(Object.keys(entry)).toEqual(['field1', 'field2', 'field3', 'field4', 'field5']);
    // Drug numbers run from 1 without gaps, unlike disease ids, which need only rise.
    expect(entry['field1']).toBe(index + 1);
    expect([entry['field4'], entry['field5']]).toEqual(['', '']);
    expect(entry['field3']).toMatch(HEADING);
  });
  expectSorted(drugs.map((entry) => entry['field2'] as string));

  let lastId = 0;
  for (const entry of diseases) {
    expect(Object.keys(entry)).toEqual(['id', 'dname', 'dfulldesc', 'Fav']);
    // Gaps are allowed but repeats are not. The synthetic diseases skip an id now and then.
    expect(entry['id'] as number).toBeGreaterThan(lastId);
    lastId = entry['id'] as number;
    expect(entry['Fav']).toBe(0);
    const description = entry['dfulldesc'] as string;
    // After the heading only plain text, links without further attributes and "<br>" may follow;
    // any other tag, or a stray angle bracket, makes the match null.
    const heading = /^<h1>(.*?)<\/h1> <\/br>(?:[^<>]|<a href=#[^ >]+>[^<>]+<\/a>|<br>)+$/.exec(description);
    expect(heading, description).not.toBeNull();
    expect(unescaped(heading?.[1] ?? '')).toBe(entry['dname']);
  }
  expectSorted(diseases.map((entry) => entry['dname'] as string));

  expect(Object.keys(terms)).toEqual(['type', 'name', 'crs', 'features']);
  expect([terms['type'], terms['name']]).toEqual(['FeatureCollection', 'terms']);
  expect(terms['crs']).toEqual({ type: 'name', properties: { name: 'urn:ogc:def:crs:OGC:1.3:CRS84' } });
  for (const feature of terms.features) {
    expect(Object.keys(feature)).toEqual(['type', 'properties', 'geometry']);
    expect([feature['type'], feature['geometry']]).toEqual(['Feature', null]);
    const properties = feature['properties'] as Record<string, unknown>;
    expect(Object.keys(properties)).toEqual(['term_title', 'term_desc', 'causes', 'symptoms', 'treatment']);
    // Term descriptions are plain text without markup, which is why they are left out of the link
    // check further down.
    expect(properties['term_desc']).not.toMatch(/[<>]/);
  }
  const termTitles = terms.features.map((feature) => (feature['properties'] as { term_title: string }).term_title);
  expectSorted(termTitles);
  const titles = {
    drugs: drugs.map((entry) => entry['field2'] as string),
    disease: diseases.map((entry) => entry['dname'] as string),
    terminology: termTitles,
  };
  // Sets make each link's lookup cheap, and repeated titles collapse into one key.
  const keys = (list: string[]) => new Set(list.map(titleKey));
  expectLinksResolve([...drugs.map((entry) => entry['field3'] as string), ...diseases.map((entry) => entry['dfulldesc'] as string)], {
    drugs: keys(titles.drugs),
    disease: keys(titles.disease),
    terminology: keys(titles.terminology),
  });
  return { drugs: drugs.length, terms: terms.features.length, diseases: diseases.length, titles };
}

/** A folder of the test's own, removed when the test ends. */
function scratchFolder(prefix: string): string {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  // Registered with the running test, so the folder goes even when an assertion fails. It must
  // therefore be called from inside a test.
  onTestFinished(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

describe('npm run catalogues', () => {
  it('writes the three files from the installed WordNet, valid, with the licence beside them, the same bytes every time', () => {
    const first = scratchFolder('zentova-catalogues-');
    const second = scratchFolder('zentova-catalogues-');
    const made = fromWordNet(wordNetFolder());
    writeCatalogues(first, made.catalogues, made.licence);
    // Reads the database and builds everything again rather than reusing the first result, so an
    // order or value that varies between builds shows as differing bytes.
    const again = fromWordNet(wordNetFolder());
    writeCatalogues(second, again.catalogues, again.licence);

    const counts = expectValidFiles(first);
    expect(counts.drugs).toBeGreaterThan(400);
    expect(counts.diseases).toBeGreaterThan(1000);
    expect(counts.terms).toBeGreaterThan(1500);
    for (const path of [CATEGORIES.drugs.file, CATEGORIES.terminology.file, CATEGORIES.disease.file, SOURCE_LICENCE_FILE]) {
      // Compares whole buffers and names the path on failure, which keeps megabytes of content out
      // of the message.
      expect(readFileSync(join(second, path)).equals(readFileSync(join(first, path))), path).toBe(true);
    }
    expect(readFileSync(join(first, SOURCE_LICENCE_FILE), 'utf8')).toMatch(/WordNet 3\.1 Copyright 2011 by Princeton University/);

    // One entry per title, its senses numbered inside it.
    for (const list of Object.values(counts.titles)) expect(new Set(list.map(titleKey)).size).toBe(list.length);
    // A missing entry becomes an empty string, so the checks below fail as plain assertions
    // instead of a type error.
    const arnica = made.catalogues.drugs.find((entry) => entry.field2 === 'Arnica')?.field3 ?? '';
    expect(arnica).toContain('<b>Sense 1</b>');
    expect(arnica).toContain('<b>Sense 2</b>');
    const mouth = made.catalogues.terms.features.find((feature) => feature.properties.term_title === 'Mouth')?.properties.term_desc;
    // [\s\S] also matches line breaks, so the second sense may stand on a later line than the
    // first.
    expect(mouth).toMatch(/^1\. [\s\S]* 2\. /);
    // Nothing that is not medical.
    const all = [...counts.titles.drugs, ...counts.titles.disease, ...counts.titles.terminology];
    for (const name of [
      'Baby powder',
      'Cremains',
      'Headful',
      'Low-level radioactive waste',
      'Quiff',
      'Snake oil',
      'Sword-cut',
      'Tonsure',
    ]) {
      expect(all, name).not.toContain(name);
    }
    // Read as a pharmacist would: the heart's angina on a heart drug, a cut list that says so, no entry naming itself.
    const monograph = (name: string) => made.catalogues.drugs.find((entry) => entry.field2 === name)?.field3 ?? '';
    expect(monograph('Atenolol')).toContain('<a href=#disease>Angina pectoris</a>');
    // The number is left open, so a change in how many names are cut does not break the test.
    expect(monograph('Antibiotic')).toMatch(/, and \d+ more\n<br><br>/);
    expect(monograph('Methamphetamine')).toContain(
      '<b>Street names</b></font></large><br>\nchalk, chicken feed, crank, glass, ice, trash\n',
    );
    for (const name of ['Trash', 'Glass', 'Kaffir pox', 'Excitement', 'Fowl cholera', 'Blowhole', 'Conk', 'Licensing fee']) {
      expect(all, name).not.toContain(name);
    }
    const toe = made.catalogues.terms.features.find((feature) => feature.properties.term_title === 'Toe')?.properties.term_desc;
    expect(toe).toMatch(/^1\. One of the digits of the foot/);
    // Searches the serialised whole, so definitions and links are covered as well as titles, in
    // any letter case.
    expect(JSON.stringify(made.catalogues)).not.toMatch(/kaffir|hydrocholoride|chromosonal|erecticle/i);
    // The names people type, each a row that opens the main entry; the name people use as the headword.
    const disease = (name: string) => made.catalogues.diseases.find((entry) => entry.dname === name)?.dfulldesc ?? '';
    for (const [name, opening] of [
      ['Anaemia', 'Another spelling of <a href=#disease>anemia</a>.'],
      ['Haemorrhage', 'Another spelling of <a href=#disease>hemorrhage</a>.'],
      ['Hypertension', 'Another name for <a href=#disease>high blood pressure</a>.'],
      ['Depression', 'Another name for <a href=#disease>depressive disorder</a>.'],
      ['Shingles', 'Another name for <a href=#disease>herpes zoster</a>.'],
      ['Yellow jack', 'Another name for <a href=#disease>yellow fever</a>.'],
    ]) {
      // Its first sense, where it has several.
      expect(disease(name).replace('</br>1. ', '</br>'), name).toContain(`</h1> </br>${opening}`);
    }
    expect(disease('Yellow fever')).toContain('</br>An infectious disease caused by a flavivirus');
    for (const name of ['Oesophagus', 'Haemoglobin', 'Oedema']) expect(counts.titles.terminology, name).toContain(name);
    expect(monograph('Vioxx')).toContain('<b>Withdrawn</b></font></large><br>\nWithdrawn from the market worldwide in 2004');
    expect(monograph('Propanolol')).toContain('Propanolol is a misspelling of <a href=#drugs>propranolol</a>.');
    // Two drugs in one sense of WordNet: the sedative is not called by the anaesthetic's name.
    expect(made.catalogues.drugs.map((entry) => entry.field2)).not.toContain('Sodium thiopental');
    const phenobarbital = made.catalogues.drugs.find((entry) => entry.field2 === 'Phenobarbital')?.field3 ?? '';
    // Also proves the entry exists; without it the negative check below would pass on an empty
    // string.
    expect(phenobarbital).toContain('sedative');
    expect(phenobarbital).not.toMatch(/thiopental/i);
  }, 60_000);

  it('writes synthetic files of the same formats, with the irregular markup of real monographs', () => {
    const root = scratchFolder('zentova-synthetic-');
    // A tenth of the shipped sizes: the drugs aim at 400,000 bytes, the terms at 130,000 and the
    // diseases at 65,000.
    const catalogues = synthetic(0.1);
    // No licence is passed, so only the three catalogue files are written.
    const written = writeCatalogues(root, catalogues);
    const counts = expectValidFiles(root);
    expect(counts.drugs).toBeGreaterThan(200);
    // The report counts each category's own file, whatever order the table lists them in.
    expect(perCategory((category) => [written[category].file, written[category].entries])).toEqual({
      drugs: [CATEGORIES.drugs.file, counts.drugs],
      terminology: [CATEGORIES.terminology.file, counts.terms],
      disease: [CATEGORIES.disease.file, counts.diseases],
    });
    const monographs = catalogues.drugs.map((entry) => entry.field3).join('');
    // These marks are placed by chance, but the default seeds are fixed, so the outcome does not
    // vary from run to run. The last one arises when a section ending in "<br><br" meets the next
    // heading's "<large>".
    for (const mark of ['<largel>', '#ff0000', '<i>', '<br<large>']) expect(monographs).toContain(mark);
    expect(catalogues.drugs.some((entry) => entry.field3.startsWith('<br><br>'))).toBe(true);
  });
});
