/*
 * Follows a catalogue file from fetch to parsed value in two layers. CatalogueReader runs over an
 * in-memory AssetFiles, so its cases deal only with parsing, lone surrogates and repeated reads.
 * FetchAssetFiles runs over a window object with a scripted fetch, which covers dropped
 * connections and missing files. Files asked for early go through the global fetch instead, and
 * the last cases check how that response reaches the first read.
 */
import { DOCUMENT, Injector } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AssetFiles, FetchAssetFiles, fetchEarly } from '../platform/asset-files';
import { NetworkWait } from '../platform/network-wait';
import { CATEGORIES } from './category';
import { CatalogueReader } from './catalogue-reader';

/** Files answered from a table, with the paths asked for. */
function readerOver(files: Record<string, string>): { reader: CatalogueReader; requests: string[] } {
  const requests: string[] = [];
  const assets: AssetFiles = {
    text: async (path) => {
      requests.push(path);
      const body = files[path];
      if (body === undefined) throw new Error(`${path}: 404 Not Found`);
      return body;
    },
  };
  const injector = Injector.create({
    providers: [
      { provide: AssetFiles, useValue: assets },
      { provide: CatalogueReader, useClass: CatalogueReader },
    ],
  });
  return { reader: injector.get(CatalogueReader), requests };
}

describe('CatalogueReader', () => {
  it('reads each file by its relative path and yields the parsed top level', async () => {
    const { reader, requests } = readerOver({
      'assets/json/csvjson.json': '[{"field1":1,"field2":"Aspirin","field3":"<b>x</b>","field4":"","field5":""}]',
      'assets/json/terms.json': '{"type":"FeatureCollection","features":[]}',
      'assets/json/csvjson1.json': '[]',
    });
    expect(await reader.read(CATEGORIES.drugs.file)).toEqual([
      { field1: 1, field2: 'Aspirin', field3: '<b>x</b>', field4: '', field5: '' },
    ]);
    expect(await reader.read(CATEGORIES.terminology.file)).toEqual({ type: 'FeatureCollection', features: [] });
    expect(await reader.read(CATEGORIES.disease.file)).toEqual([]);
    expect(requests).toEqual(['assets/json/csvjson.json', 'assets/json/terms.json', 'assets/json/csvjson1.json']);
  });

  it.each([
    ['a missing file', undefined],
    ['a body that is not JSON', '<html>not json</html>'],
    ['a truncated file', '[{"field2":"Asp'],
    ['an empty body', ''],
  ])('fails on %s', async (_case, body) => {
    // With no body the table stays empty and the file read itself rejects; the other bodies get as
    // far as JSON.parse, which throws on an empty text too.
    const { reader } = readerOver(body === undefined ? {} : { 'assets/json/csvjson.json': body });
    await expect(reader.read(CATEGORIES.drugs.file)).rejects.toBeTruthy();
  });

  it('reads the file again on every call and gives each caller its own value', async () => {
    const { reader, requests } = readerOver({ 'assets/json/csvjson1.json': '[{"dname":"Gout"}]' });
    // Both reads run at once, so a shared pending read would show up as one request as well as one
    // shared array.
    const [first, second] = (await Promise.all([reader.read(CATEGORIES.disease.file), reader.read(CATEGORIES.disease.file)])) as {
      dname: string;
    }[][];
    first[0].dname = 'changed';
    expect(second[0].dname).toBe('Gout');
    expect(requests).toHaveLength(2);
  });

  // String.raw keeps an escape as the characters a file would hold, leaving JSON.parse to decode
  // it. The last case does match the reader's surrogate test, from its second backslash on, and so
  // is parsed with the reviver; the decoded text holds no surrogate and stays as it is.
  it.each([
    ['a lone high surrogate', String.raw`Ache\ud83d`, 'Ache\ufffd'],
    ['a lone low surrogate', String.raw`\uDC00 rash`, '\ufffd rash'],
    ['two high surrogates', String.raw`\ud800\ud800x`, '\ufffd\ufffdx'],
    ['an escaped pair, which stays', String.raw`\ud83d\ude00`, '\u{1f600}'],
    ['a pair written as it is, which stays', '\u{1f600}', '\u{1f600}'],
    ['an escaped backslash before "ud800", which is no escape', String.raw`\\ud800`, String.raw`\ud800`],
  ])('makes every text well-formed: %s', async (_case, written, read) => {
    // The text goes into title and description alike, since the reader must mend every string of
    // the file and not just names.
    const { reader } = readerOver({
      'assets/json/terms.json': `{"features":[{"properties":{"term_title":"${written}","term_desc":"${written} again"}}]}`,
    });
    const record = CATEGORIES.terminology.mapping.record(
      CATEGORIES.terminology.mapping.entries(await reader.read(CATEGORIES.terminology.file))[0],
    );
    expect(record).toEqual({ field2: read, field3: `${read} again` });
  });
});

describe('FetchAssetFiles', () => {
  /** The reader over a window whose fetch answers from a table of files, as a server would. */
  function filesOver(files: Record<string, string>, drops = 0): AssetFiles {
    // The counter drops by one per call: with drops at 3 the first three calls throw and the
    // fourth is answered.
    const fetch = async (path: string) => {
      // The network gone for the first reads: the browser's fetch rejects with a TypeError.
      if (drops-- > 0) throw new TypeError('Failed to fetch');
      // As in a browser, a missing file resolves with status 404 rather than rejecting, so the
      // code under test has to look at the status.
      return path in files ? new Response(files[path]) : new Response('Not found', { status: 404, statusText: 'Not Found' });
    };
    const injector = Injector.create({
      providers: [
        { provide: DOCUMENT, useValue: { defaultView: { fetch } } },
        { provide: NetworkWait, useValue: { after: async () => undefined } },
        { provide: AssetFiles, useClass: FetchAssetFiles },
      ],
    });
    return injector.get(AssetFiles);
  }

  it.each([
    [3, 'waits out a short drop of the network'],
    [4, 'gives up on a longer one'],
  ])('a read the network fails %i times %s', async (drops) => {
    // The fourth try answers after 3 drops. After 4 drops a fifth try would have succeeded, so the
    // rejection shows that a read stops at four.
    const files = filesOver({ 'assets/json/terms.json': '{"features":[]}' }, drops);
    if (drops <= 3) expect(await files.text('assets/json/terms.json')).toBe('{"features":[]}');
    else await expect(files.text('assets/json/terms.json')).rejects.toThrow('Failed to fetch');
  });

  it('yields the whole text of a file and rejects a missing one instead of yielding the error page', async () => {
    const files = filesOver({ 'assets/json/terms.json': '{"features":[]}' });
    expect(await files.text('assets/json/terms.json')).toBe('{"features":[]}');
    await expect(files.text('assets/json/csvjson.json')).rejects.toThrow('404');
  });

  describe('a file asked for early', () => {
    // The global fetch replaced in these cases would otherwise remain for later tests.
    afterEach(() => vi.unstubAllGlobals());

    it('is read whole at once, before any screen asks, and handed to the first read only', async () => {
      const early = new Response('[1]');
      vi.stubGlobal('fetch', async () => early);
      fetchEarly('assets/json/csvjson.json');
      // No read has been asked for yet, so a used body proves that fetchEarly consumes the
      // response itself rather than leaving that to the first reader.
      await vi.waitFor(() => expect(early.bodyUsed).toBe(true));
      // The window's fetch answers [2] and the early one [1], so the value read tells which source
      // served it: the early text once, then a new fetch.
      const files = filesOver({ 'assets/json/csvjson.json': '[2]' });
      expect(await files.text('assets/json/csvjson.json')).toBe('[1]');
      expect(await files.text('assets/json/csvjson.json')).toBe('[2]');
    });

    it('fails at the first read when the server has no such file', async () => {
      vi.stubGlobal('fetch', async () => new Response('Not found', { status: 404, statusText: 'Not Found' }));
      // fetchEarly is not awaited and reports nothing here; the missing file comes to light as the
      // rejection of the read.
      fetchEarly('assets/json/csvjson.json');
      await expect(filesOver({}).text('assets/json/csvjson.json')).rejects.toThrow('404');
    });
  });
});
