/// <reference lib="webworker" />
/** The pattern search's own thread, so that no pattern, however costly, holds up the screen. */
import { matchingIndexes } from './title-matching';
import { searchableTitle } from './search-folding';
import type { TitleSearchReply, TitleSearchRequest } from './title-search-protocol';

const titles = new Map<string, readonly string[]>();

addEventListener('message', ({ data }: MessageEvent<TitleSearchRequest>) => {
  if (data.kind === 'load') {
    titles.set(data.slot, data.titles.map(searchableTitle));
    return;
  }
  const reply: TitleSearchReply = { id: data.id, indexes: matchingIndexes(titles.get(data.slot) ?? [], data.query) ?? null };
  postMessage(reply);
});
