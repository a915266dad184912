/** The licence of the catalogues' source, which the generator writes beside them and the app shows. */
export const SOURCE_LICENCE_FILE = 'assets/json/wordnet-licence.txt';

/** The three catalogue formats, as the files hold them. */
export interface DrugEntry {
  field1: number;
  field2: string;
  field3: string;
  field4: string;
  field5: string;
}

export interface DiseaseEntry {
  id: number;
  dname: string;
  dfulldesc: string;
  Fav: number;
}

export interface TermProperties {
  term_title: string;
  term_desc: string;
  causes: string | null;
  symptoms: string | null;
  treatment: string | null;
}

export interface TermFeature {
  type: 'Feature';
  properties: TermProperties;
  geometry: null;
}

export interface TermCatalogue {
  type: 'FeatureCollection';
  name: 'terms';
  crs: { type: 'name'; properties: { name: string } };
  features: TermFeature[];
}
