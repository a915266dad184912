/** Where the build lists the files of the offline copy, with their hashes: the file the framework's build writes. */
export const MANIFEST_URL = '/ngsw.json';

/** One build's offline copy: the files to keep and how to tell a navigation from a file request. */
export interface OfflineManifest {
  /** Hash of the list itself: the version's name. */
  readonly version: string;
  /** When the build was made; the newest complete copy serves new starts. */
  readonly timestamp: number;
  /** The start page, answered for every navigation inside the app. */
  readonly index: string;
  /** Paths of every file of the copy. */
  readonly files: ReadonlySet<string>;
  /** SHA-1 of a file's bytes, where the build gave one: a file that does not match belongs to another version. */
  readonly hashes: ReadonlyMap<string, string>;
  readonly navigation: { readonly include: readonly RegExp[]; readonly exclude: readonly RegExp[] };
  /** The list as the build wrote it, kept with the copy so a restarted worker knows it. */
  readonly text: string;
}

interface ManifestFile {
  timestamp: number;
  index: string;
  assetGroups: { urls: string[] }[];
  hashTable: Record<string, string>;
  navigationUrls?: { positive: boolean; regex: string }[];
}

function isManifestFile(value: unknown): value is ManifestFile {
  const file = value as Partial<ManifestFile> | null;
  return (
    typeof file === 'object' &&
    file !== null &&
    typeof file.timestamp === 'number' &&
    typeof file.index === 'string' &&
    Array.isArray(file.assetGroups) &&
    file.assetGroups.every((group) => Array.isArray(group.urls) && group.urls.every((url) => typeof url === 'string')) &&
    typeof file.hashTable === 'object' &&
    file.hashTable !== null
  );
}

async function sha1(bytes: BufferSource): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-1', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Reads the build's list; throws on anything else, so a wrong answer (a start page, a proxy's error) is never taken for one. */
export async function parseManifest(text: string): Promise<OfflineManifest> {
  const file: unknown = JSON.parse(text);
  if (!isManifestFile(file)) throw new Error('Not a list of the offline copy');
  const rules = file.navigationUrls ?? [];
  return {
    version: await sha1(new TextEncoder().encode(text)),
    timestamp: file.timestamp,
    index: file.index,
    files: new Set([file.index, ...file.assetGroups.flatMap((group) => group.urls)]),
    hashes: new Map(Object.entries(file.hashTable)),
    navigation: {
      include: rules.filter((rule) => rule.positive).map((rule) => new RegExp(rule.regex)),
      exclude: rules.filter((rule) => !rule.positive).map((rule) => new RegExp(rule.regex)),
    },
    text,
  };
}

/** Whether a path is one of the app's routes (answered with the start page) rather than a file. */
export function isAppRoute(manifest: OfflineManifest, path: string): boolean {
  const { include, exclude } = manifest.navigation;
  return (include.length === 0 || include.some((rule) => rule.test(path))) && !exclude.some((rule) => rule.test(path));
}

/** Whether fetched bytes are the ones the list names (files without a hash always are). */
export async function matchesManifest(manifest: OfflineManifest, path: string, bytes: ArrayBuffer): Promise<boolean> {
  const expected = manifest.hashes.get(path);
  return expected === undefined || expected === (await sha1(bytes));
}
