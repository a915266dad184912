/** An entry's name and description, copied as its file stores them: the fields every list row and record carries. */
export interface CatalogueEntry {
  /** The entry's name. */
  field2: string;
  /** The entry's description, in its catalogue's own form. */
  field3: string;
}

/**
 * Turns a parsed catalogue file into its entries and each entry into an entry
 * record. A file of the wrong shape is a failed read, like a missing file.
 */
export interface CatalogueMapping {
  /** The file's entries in file order; throws when the value is not a catalogue of this kind. */
  entries(value: unknown): readonly unknown[];
  /** The entry record of one entry, its name and description copied as stored. */
  record(entry: unknown): CatalogueEntry;
}

class CatalogueShapeError extends Error {
  override name = 'CatalogueShapeError';
}

function field(entry: unknown, name: string): unknown {
  return typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[name] : undefined;
}

/** Names and descriptions are text; anything else in a damaged file still becomes text rather than a crash. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function topLevelArray(value: unknown, catalogue: string): readonly unknown[] {
  if (!Array.isArray(value)) {
    throw new CatalogueShapeError(`The ${catalogue} catalogue is not an array of entries`);
  }
  return value;
}

export const drugMapping: CatalogueMapping = {
  entries: (value) => topLevelArray(value, 'drug'),
  record: (entry) => ({ field2: text(field(entry, 'field2')), field3: text(field(entry, 'field3')) }),
};

export const diseaseMapping: CatalogueMapping = {
  entries: (value) => topLevelArray(value, 'disease'),
  record: (entry) => ({ field2: text(field(entry, 'dname')), field3: text(field(entry, 'dfulldesc')) }),
};

export const termMapping: CatalogueMapping = {
  entries: (value) => {
    const features = field(value, 'features');
    if (!Array.isArray(features)) {
      throw new CatalogueShapeError('The term catalogue has no features array');
    }
    return features;
  },
  record: (entry) => {
    const properties = field(entry, 'properties');
    return { field2: text(field(properties, 'term_title')), field3: text(field(properties, 'term_desc')) };
  },
};

/** Every entry of a parsed file as entry records, in file order. */
export function allRecords(mapping: CatalogueMapping, value: unknown): CatalogueEntry[] {
  return mapping.entries(value).map((entry) => mapping.record(entry));
}
