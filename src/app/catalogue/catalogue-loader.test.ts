/*
 * Checks how CatalogueLoader combines the file read, the overlay and the error log. The reader is
 * replaced by one that answers through a function each test sets, and it notes whether the overlay
 * was up when it was asked. The cases cover a plain load, both kinds of failure, a read started
 * ahead and handed to load, and a load without the overlay.
 */
import { Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CatalogueLoader } from './catalogue-loader';
import { CatalogueReader } from './catalogue-reader';
import { LoaderOverlay } from './loader-overlay';

describe('CatalogueLoader', () => {
  let answer: () => Promise<unknown>;
  let overlay: LoaderOverlay;
  let loader: CatalogueLoader;
  let shownDuringRead: boolean[];
  const errors = vi.spyOn(console, 'error');

  // A new injector for each test gives a new loader and overlay, so no overlay state carries over.
  beforeEach(() => {
    errors.mockImplementation(() => undefined);
    shownDuringRead = [];
    const reader = {
      read: (file: string) => {
        // One value is noted per read, so the list tells both whether the overlay was up and how
        // often the file was read.
        shownDuringRead.push(overlay.shown());
        return file === 'assets/json/terms.json' ? answer() : Promise.reject(new Error(`unexpected ${file}`));
      },
    };
    const injector = Injector.create({
      providers: [{ provide: CatalogueReader, useValue: reader }, LoaderOverlay, CatalogueLoader],
    });
    overlay = injector.get(LoaderOverlay);
    loader = injector.get(CatalogueLoader);
  });

  // Resetting drops the recorded calls, so toHaveBeenCalledOnce counts a single test's errors;
  // beforeEach then silences the console again.
  afterEach(() => errors.mockReset());

  it('reads behind the overlay and yields the entries in file order', async () => {
    answer = async () => ({
      type: 'FeatureCollection',
      features: [{ properties: { term_title: 'A' } }, { properties: { term_title: 'B' } }],
    });
    const entries = await loader.load('terminology');
    expect(entries).toHaveLength(2);
    expect(shownDuringRead).toEqual([true]);
    expect(overlay.shown()).toBe(false);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a failed read', () => Promise.reject(new Error('404'))],
    ['a file of the wrong shape', async () => ({ type: 'FeatureCollection' })],
  ])('logs %s, hides the overlay and yields nothing', async (_case, failing) => {
    answer = failing;
    expect(await loader.load('terminology')).toBeUndefined();
    expect(errors).toHaveBeenCalledOnce();
    expect(overlay.shown()).toBe(false);
  });

  it('loads a read started ahead behind the overlay, without reading the file again', async () => {
    let arrive!: (value: unknown) => void;
    answer = () => new Promise((resolve) => (arrive = resolve));
    const started = loader.startRead('terminology');
    // startRead calls the reader one promise step later. A timer fires after those steps, so the
    // read has begun by the next line.
    await new Promise((resolve) => setTimeout(resolve));
    expect(shownDuringRead).toEqual([false]);
    expect(overlay.shown()).toBe(false);
    const loading = loader.load('terminology', 'shown', started);
    // Looked at before anything is awaited: load shows the overlay synchronously, ahead of its
    // first await.
    expect(overlay.shown()).toBe(true);
    arrive({ features: [{ properties: { term_title: 'A' } }] });
    expect(await loading).toHaveLength(1);
    // Still a single value, from the early read: load took the started promise instead of asking
    // the reader again.
    expect(shownDuringRead).toEqual([false]);
    expect(overlay.shown()).toBe(false);
  });

  it('logs the failure of a read started ahead only when a load takes it', async () => {
    answer = () => Promise.reject(new Error('404'));
    const started = loader.startRead('terminology');
    // Gives the rejection time to settle. startRead has turned it into an outcome holding the
    // error, so nothing is logged or left unhandled until load takes it.
    await new Promise((resolve) => setTimeout(resolve));
    expect(errors).not.toHaveBeenCalled();
    expect(await loader.load('terminology', 'shown', started)).toBeUndefined();
    expect(errors).toHaveBeenCalledOnce();
    expect(overlay.shown()).toBe(false);
  });

  it('leaves the overlay alone for a page append', async () => {
    answer = async () => ({ features: [] });
    expect(await loader.load('terminology', 'none')).toEqual([]);
    expect(shownDuringRead).toEqual([false]);
  });
});
