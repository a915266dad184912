import { Injectable, inject } from '@angular/core';

import { BackgroundThreads, MessageThread } from '../platform/background-threads';
import type { TitleSearchReply, TitleSearchRequest, TitleSlot } from './title-search-protocol';

/**
 * Longest time a search may take before it is given up. Ordinary searches of the
 * shipped catalogues take a few milliseconds, on a slow phone tens of them; a
 * search past this is a pasted pattern that would never come back in useful time.
 */
export const SEARCH_BUDGET_MS = 1500;

export type TitleSearchOutcome =
  | { kind: 'matches'; indexes: number[] }
  | { kind: 'invalid' }
  /** Over the time budget: stopped, nothing found. */
  | { kind: 'abandoned' }
  /** A newer search of the same list came first. */
  | { kind: 'superseded' };

interface Waiting {
  slot: TitleSlot;
  query: string;
  settle: (outcome: TitleSearchOutcome) => void;
}

/**
 * Runs the pattern searches of the lists in a worker, one at a time: a newer search
 * of a list replaces one of the same list not started yet, and a search over the
 * budget is stopped by ending the worker, whose successor gets the titles again.
 */
@Injectable({ providedIn: 'root' })
export class TitleSearch {
  private readonly threads = inject(BackgroundThreads);
  private worker: MessageThread<TitleSearchRequest, TitleSearchReply> | undefined;
  private nextId = 1;
  private readonly titles = new Map<TitleSlot, readonly string[]>();
  private readonly waiting = new Map<TitleSlot, Waiting>();
  private running: (Waiting & { id: number; timer: ReturnType<typeof setTimeout> }) | undefined;

  /** The titles of a list's latest load, in file order; later searches of the list run on them. */
  load(slot: TitleSlot, titles: readonly string[]): void {
    this.titles.set(slot, titles);
    this.worker?.postMessage({ kind: 'load', slot, titles } satisfies TitleSearchRequest);
  }

  search(slot: TitleSlot, query: string): Promise<TitleSearchOutcome> {
    this.waiting.get(slot)?.settle({ kind: 'superseded' });
    return new Promise<TitleSearchOutcome>((settle) => {
      this.waiting.set(slot, { slot, query, settle });
      this.next();
    });
  }

  private next(): void {
    if (this.running) return;
    const [slot, waiting] = this.waiting.entries().next().value ?? [];
    if (slot === undefined || !waiting) return;
    this.waiting.delete(slot);
    const worker = (this.worker ??= this.startWorker());
    const id = this.nextId++;
    const timer = setTimeout(() => this.abandon(), SEARCH_BUDGET_MS);
    this.running = { ...waiting, id, timer };
    worker.postMessage({ kind: 'search', id, slot, query: waiting.query } satisfies TitleSearchRequest);
  }

  private finish(reply: TitleSearchReply): void {
    const running = this.running;
    if (!running || running.id !== reply.id) return;
    clearTimeout(running.timer);
    this.running = undefined;
    running.settle(reply.indexes ? { kind: 'matches', indexes: reply.indexes } : { kind: 'invalid' });
    this.next();
  }

  private abandon(): void {
    const running = this.running;
    if (!running) return;
    this.worker?.terminate();
    this.worker = undefined;
    this.running = undefined;
    running.settle({ kind: 'abandoned' });
    this.next();
  }

  private startWorker(): MessageThread<TitleSearchRequest, TitleSearchReply> {
    const worker = this.threads.titleSearch<TitleSearchRequest, TitleSearchReply>();
    worker.addEventListener('message', ({ data }) => this.finish(data));
    for (const [slot, titles] of this.titles) worker.postMessage({ kind: 'load', slot, titles } satisfies TitleSearchRequest);
    return worker;
  }
}
