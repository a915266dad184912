/** Which WordNet senses make the drug, disease and term catalogues. */
import { LexFile, PartOfSpeech, Synset, WordNetDatabase } from './wordnet-database';

interface Root {
  lemma: string;
  pos?: PartOfSpeech;
  lexFile?: number;
  /** Picks one sense among several of the same lemma and file. */
  gloss?: RegExp;
}

const DISEASE_ROOTS: Root[] = [
  { lemma: 'ill_health', lexFile: LexFile.nounState },
  { lemma: 'disease', lexFile: LexFile.nounState },
  { lemma: 'illness', lexFile: LexFile.nounState },
  { lemma: 'tumor', lexFile: LexFile.nounState },
  { lemma: 'abnormality', lexFile: LexFile.nounState, gloss: /physical condition/ },
  { lemma: 'disorder', lexFile: LexFile.nounState, gloss: /normal functioning/ },
  { lemma: 'syndrome', lexFile: LexFile.nounState },
  { lemma: 'infection', lexFile: LexFile.nounState },
  { lemma: 'mental_illness', lexFile: LexFile.nounState },
  { lemma: 'inflammation', lexFile: LexFile.nounState },
];
const NOT_HUMAN_DISEASES: Root[] = [
  { lemma: 'plant_disease', lexFile: LexFile.nounState },
  { lemma: 'animal_disease', lexFile: LexFile.nounState },
];

const DRUG_ROOTS: Root[] = [
  { lemma: 'drug', lexFile: LexFile.nounArtifact },
  { lemma: 'medicine', lexFile: LexFile.nounArtifact },
  { lemma: 'vaccine', lexFile: LexFile.nounArtifact },
  { lemma: 'antacid', lexFile: LexFile.nounSubstance },
  { lemma: 'antiseptic', lexFile: LexFile.nounArtifact },
];
/** Drugs taken only for their effect on the mind, not as medicine. */
const NOT_MEDICINES: Root[] = ['drug_of_abuse', 'soft_drug', 'hard_drug', 'recreational_drug', 'cannabis'].map((lemma) => ({
  lemma,
  lexFile: LexFile.nounArtifact,
}));
const HORMONE: Root = { lemma: 'hormone', lexFile: LexFile.nounBody };
/** Where a drug's class chain ends. */
export const DRUG_CLASS_TOPS: Root[] = [
  { lemma: 'medicine', lexFile: LexFile.nounArtifact },
  { lemma: 'drug', lexFile: LexFile.nounArtifact },
  { lemma: 'agent', lexFile: LexFile.nounSubstance },
  { lemma: 'hormone', lexFile: LexFile.nounBody },
];

/** The branches of medicine whose topic words become terms. */
const TOPIC_ROOTS: Root[] = [{ lemma: 'medicine', lexFile: LexFile.nounCognition }];
const TOPICS: Root[] = ['anatomy', 'physiology', 'pathology', 'pharmacology', 'surgery', 'psychiatry'].map((lemma) => ({
  lemma,
  lexFile: LexFile.nounCognition,
}));
const TERM_ROOTS: Root[] = [{ lemma: 'symptom', lexFile: LexFile.nounState }, { lemma: 'medical_procedure' }];

export function roots(database: WordNetDatabase, wanted: readonly Root[]): Synset[] {
  return wanted.flatMap((root) =>
    database
      .lookup(root.lemma, root.pos ?? 'n')
      .filter((synset) => root.lexFile === undefined || synset.lexFile === root.lexFile)
      .filter((synset) => !root.gloss || root.gloss.test(synset.gloss)),
  );
}

function closureOf(database: WordNetDatabase, wanted: readonly Root[], stop: ReadonlySet<string>): Map<string, Synset> {
  const found = new Map<string, Synset>();
  for (const top of roots(database, wanted)) {
    for (const synset of database.hyponymClosure(top, stop)) found.set(synset.key, synset);
  }
  return found;
}

function keys(synsets: readonly Synset[]): Set<string> {
  return new Set(synsets.map((synset) => synset.key));
}

export interface MedicalSelection {
  drugs: Synset[];
  diseases: Synset[];
  terms: Synset[];
}

export function selectMedicalSenses(database: WordNetDatabase): MedicalSelection {
  const diseases = closureOf(database, DISEASE_ROOTS, keys(roots(database, NOT_HUMAN_DISEASES)));
  for (const [key, synset] of diseases) if (synset.lexFile !== LexFile.nounState) diseases.delete(key);

  const drugs = closureOf(database, DRUG_ROOTS, keys(roots(database, NOT_MEDICINES)));
  for (const hormone of closureOf(database, [HORMONE], new Set()).values()) {
    if (/\btrade names?\b/.test(hormone.gloss)) drugs.set(hormone.key, hormone);
  }
  // The two tops name the whole tree, not a drug.
  for (const top of roots(database, DRUG_ROOTS.slice(0, 2))) drugs.delete(top.key);
  for (const [key, synset] of drugs) if (synset.lexFile === LexFile.nounFood || diseases.has(key)) drugs.delete(key);

  const topics = new Set([...closureOf(database, TOPIC_ROOTS, new Set()).keys(), ...keys(roots(database, TOPICS))]);
  const terms = closureOf(database, TERM_ROOTS, new Set());
  for (const key of topics) {
    const topic = database.get(key);
    if (topic) terms.set(key, topic);
  }
  for (const synset of database.all()) {
    const inTopic = synset.pointers.some((pointer) => pointer.symbol === ';c' && topics.has(pointer.target));
    if (inTopic || (synset.pos === 'n' && synset.lexFile === LexFile.nounBody)) terms.set(synset.key, synset);
  }
  for (const key of [...drugs.keys(), ...diseases.keys()]) terms.delete(key);

  return { drugs: [...drugs.values()], diseases: [...diseases.values()], terms: [...terms.values()] };
}
