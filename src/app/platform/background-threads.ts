import { Injectable } from '@angular/core';

/** The side of a background thread the app talks to: messages in, replies out, and an end. */
export interface MessageThread<Request, Reply> {
  postMessage(request: Request): void;
  addEventListener(type: 'message', listener: (event: { data: Reply }) => void): void;
  terminate(): void;
}

/** Starts the app's background threads; the SQL database starts its own. */
@Injectable({ providedIn: 'root' })
export class BackgroundThreads {
  /** A new thread that runs the lists' pattern searches. */
  titleSearch<Request, Reply>(): MessageThread<Request, Reply> {
    return new Worker(new URL('../title-search/title-search.worker', import.meta.url), { type: 'module' });
  }
}
