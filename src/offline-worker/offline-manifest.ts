/** Where the build lists the files of the offline copy, with their hashes (written by tools/build-offline-worker.ts). */
export const MANIFEST_URL = '/offline-files.json';

/** One build's offline copy: the files to keep and their hashes. */
export interface OfflineManifest {
  /** Hash of the list itself: the version's name. */
  readonly version: string;
  /** When the build was made; the newest complete copy serves new starts. */
  readonly timestamp: number;
  /** The start page, answered for every navigation inside the app. */
  readonly index: string;
  /** Paths of every file of the copy. */
  readonly files: ReadonlySet<string>;
  /** SHA-256 of each file's bytes: a file that does not match belongs to another version. */
  readonly hashes: ReadonlyMap<string, string>;
  /** The list as the build wrote it, kept with the copy so a restarted worker knows it. */
  readonly text: string;
}

/** The list file as the build writes it. */
export interface ManifestFile {
  readonly built: number;
  readonly index: string;
  /** Path → SHA-256 of its bytes, in hex. */
  readonly files: Readonly<Record<string, string>>;
}

function isManifestFile(value: unknown): value is ManifestFile {
  const file = value as Partial<ManifestFile> | null;
  return (
    typeof file === 'object' &&
    file !== null &&
    typeof file.built === 'number' &&
    typeof file.index === 'string' &&
    typeof file.files === 'object' &&
    file.files !== null &&
    Object.values(file.files).every((hash) => typeof hash === 'string')
  );
}

export async function sha256(bytes: BufferSource): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Reads the build's list; throws on anything else, so a wrong answer (a start page, a proxy's error) is never taken for one. */
export async function parseManifest(text: string): Promise<OfflineManifest> {
  const file: unknown = JSON.parse(text);
  if (!isManifestFile(file)) throw new Error('Not a list of the offline copy');
  return {
    version: await sha256(new TextEncoder().encode(text)),
    timestamp: file.built,
    index: file.index,
    files: new Set([file.index, ...Object.keys(file.files)]),
    hashes: new Map(Object.entries(file.files)),
    text,
  };
}

/** Whether a path is one of the app's routes (answered with the start page) rather than a file: its last part has no dot. */
export function isAppRoute(path: string): boolean {
  return !/\.[^/]*$/.test(path);
}

/** Whether fetched bytes are the ones the list names (files without a hash always are). */
export async function matchesManifest(manifest: OfflineManifest, path: string, bytes: ArrayBuffer): Promise<boolean> {
  const expected = manifest.hashes.get(path);
  return expected === undefined || expected === (await sha256(bytes));
}
