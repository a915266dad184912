/*
 * Checks how `TitleSearch` queues, replaces and abandons searches, with a fake worker instead of a
 * thread. The fake matches with the real functions but holds each search until `answer()` is
 * called, so a test decides what is still running when the next search arrives. Faked timers let
 * the time budget run out at once.
 */
import { Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BackgroundThreads } from '../platform/background-threads';
import { searchableTitle } from './search-folding';
import { matchingIndexes } from './title-matching';
import type { TitleSearchReply, TitleSearchRequest } from './title-search-protocol';
import { SEARCH_BUDGET_MS, TitleSearch } from './title-search';

/** A worker that answers searches only when the test says so, with the real matching. */
class FakeWorker {
  /**
   * Shared by all instances and emptied before each test; place 0 is the first worker, place 1 the
   * one started after a termination.
   */
  static started: FakeWorker[] = [];
  readonly searches: Extract<TitleSearchRequest, { kind: 'search' }>[] = [];
  terminated = false;
  private readonly titles = new Map<string, string[]>();
  private listener: ((event: { data: TitleSearchReply }) => void) | undefined;

  constructor() {
    FakeWorker.started.push(this);
  }

  addEventListener(_type: 'message', listener: (event: { data: TitleSearchReply }) => void): void {
    // One listener is enough, since `TitleSearch` adds a single one to each worker it starts.
    this.listener = listener;
  }

  postMessage(request: TitleSearchRequest): void {
    // Titles are taken in at once, as in the real worker, while searches pile up for `answer()`.
    if (request.kind === 'load') this.titles.set(request.slot, request.titles.map(searchableTitle));
    else this.searches.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** Answers the oldest search not answered yet. */
  answer(): void {
    const request = this.searches.shift();
    if (!request) throw new Error('no search to answer');
    // An invalid pattern gives undefined here, but the reply's type carries null for it, hence the
    // last `??`.
    this.listener?.({ data: { id: request.id, indexes: matchingIndexes(this.titles.get(request.slot) ?? [], request.query) ?? null } });
  }
}

describe('TitleSearch', () => {
  let search: TitleSearch;

  beforeEach(() => {
    vi.useFakeTimers();
    FakeWorker.started = [];
    const threads = { titleSearch: () => new FakeWorker() };
    search = Injector.create({ providers: [{ provide: BackgroundThreads, useValue: threads }, TitleSearch] }).get(TitleSearch);
    // No worker runs yet, so the titles are just stored; the first search starts the worker and
    // passes them on.
    search.load('terms', ['Aorta', 'Artery', 'Vein']);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers matches in file order, and an invalid pattern as such', async () => {
    const found = search.search('terms', '^A');
    FakeWorker.started[0].answer();
    expect(await found).toEqual({ kind: 'matches', indexes: [0, 1] });
    const invalid = search.search('terms', 'A[');
    FakeWorker.started[0].answer();
    expect(await invalid).toEqual({ kind: 'invalid' });
  });

  it('lets a newer search of a list replace one that has not started, and runs it after the running one', async () => {
    const running = search.search('terms', 'A');
    // 'A' is already with the worker, so 'AR' waits; 'VE' then takes its place, and 'AR' settles
    // without having been posted.
    const replaced = search.search('terms', 'AR');
    const latest = search.search('terms', 'VE');
    expect(await replaced).toEqual({ kind: 'superseded' });
    const worker = FakeWorker.started[0];
    worker.answer();
    expect(await running).toEqual({ kind: 'matches', indexes: [0, 1] });
    // Answering 'A' posts the waiting search at once, so 'VE' is now the worker's one open
    // request.
    expect(worker.searches.map((request) => request.query)).toEqual(['VE']);
    worker.answer();
    expect(await latest).toEqual({ kind: 'matches', indexes: [2] });
  });

  it('stops a search over the budget, and the next one runs on a new worker that has the titles again', async () => {
    const slow = search.search('terms', '(A+)+B');
    const next = search.search('terms', 'VEIN');
    // The timer of the first search fires exactly at the budget. That ends worker 0 and starts
    // 'VEIN' on worker 1, which is sent the stored titles before the query.
    vi.advanceTimersByTime(SEARCH_BUDGET_MS);
    expect(await slow).toEqual({ kind: 'abandoned' });
    expect(FakeWorker.started[0].terminated).toBe(true);
    const successor = FakeWorker.started[1];
    successor.answer();
    expect(await next).toEqual({ kind: 'matches', indexes: [2] });
  });
});
