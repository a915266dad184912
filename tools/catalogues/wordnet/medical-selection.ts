/**
 * Which WordNet senses make the drug, disease and term catalogues: a closure of
 * roots for each, then named rules that add or drop senses. Each rule reports
 * what it changed, so a change to the rules can be judged by its counts.
 */
import { isAcronym } from './entry-text';
import { namesInText, readableInText, textKey } from './running-text';
import {
  ATTACKS,
  ANIMAL,
  ANY_ANIMAL,
  BODY_SUBSTANCE_GLOSS,
  CLINICAL_ROOTS,
  COMMON_TERMS,
  CONDITIONS_FILED_AS_PROPERTIES,
  CONDITION_HEADS,
  CONDITION_NAME,
  COSMETIC,
  DISEASE_ROOTS,
  DOSE,
  DRUGS_OF_ABUSE,
  DRUG_ROOTS,
  GROOMING,
  HORMONE,
  ILLICIT_USE,
  INFORMAL_GLOSS,
  LIKE_AN_ANIMAL,
  MATTER,
  MEASURE_NAME,
  MEDICAL_USE,
  MOSTLY_ABUSED,
  NOT_CLINICAL,
  NOT_HUMAN_DISEASES,
  NOT_MEDICAL_GLOSS,
  NOT_MEDICAL_TERMS,
  NOT_MEDICINE_SENSES,
  OBJECTS_AND_SLANG,
  OF_AN_ANIMAL,
  OF_PEOPLE,
  OF_THE_BODY,
  OUTDATED_TERM,
  RITES,
  Root,
  STATES_OF_FEELING,
  SYMPTOM,
  SYMPTOMS_AS_CONDITIONS,
  TERM_ROOTS,
  TOILETRY,
  TOPICS,
  TOPIC_ROOTS,
  TREATMENT_USE,
  VAGUE_TERMS,
  VITAMIN,
  namesHumanUse,
} from './selection-roots';
import { LexFile, Synset, WordNetDatabase } from './wordnet-database';

export function roots(database: WordNetDatabase, wanted: readonly Root[]): Synset[] {
  return wanted.flatMap((root) =>
    database
      .lookup(root.lemma, root.pos ?? 'n')
      .filter((synset) => root.lexFile === undefined || synset.lexFile === root.lexFile)
      .filter((synset) => !root.gloss || root.gloss.test(synset.gloss)),
  );
}

function closureOf(database: WordNetDatabase, wanted: readonly Root[], stop: ReadonlySet<string> = new Set()): Map<string, Synset> {
  const found = new Map<string, Synset>();
  for (const top of roots(database, wanted)) {
    for (const synset of database.hyponymClosure(top, stop)) found.set(synset.key, synset);
  }
  return found;
}

/**
 * The senses' words that can be found in running text. Text is matched without
 * regard to case, so an acronym would match a word ("AIDS" in "aids in dyeing").
 */
function wordsOf(synsets: Iterable<Synset>, database: WordNetDatabase): Set<string> {
  return new Set(
    [...synsets]
      .flatMap((synset) => synset.words.map((word) => word.lemma))
      .filter((lemma) => !isAcronym(lemma) && readableInText(lemma, database))
      .map(textKey),
  );
}

/** Whether the text holds one of the names. */
function namesAny(text: string, names: ReadonlySet<string>): boolean {
  return namesInText(text, (phrase) => names.has(phrase)).length > 0;
}

function keys(synsets: Iterable<Synset>): Set<string> {
  return new Set([...synsets].map((synset) => synset.key));
}

export type CatalogueName = 'drugs' | 'diseases' | 'terms';

/** What one rule did to one catalogue, for the generator's report. */
export interface RuleEffect {
  catalogue: CatalogueName;
  rule: string;
  added: string[];
  dropped: string[];
}

export interface MedicalSelection {
  drugs: Synset[];
  diseases: Synset[];
  terms: Synset[];
  /** Terms people look up under several names (ECG and EKG, CT and CAT), which get an entry under each. */
  aliasedTerms: Synset[];
  effects: RuleEffect[];
}

/** The roots of the disease tree and the senses right above them: too general to be a drug's indication ("disease", "growth"). */
export function generalConditions(database: WordNetDatabase): Synset[] {
  const tops = roots(database, DISEASE_ROOTS);
  return [...tops, ...tops.flatMap((top) => database.targets(top, '@', '@i'))];
}

/** Applies rules to one catalogue's senses and keeps a record of what each did. */
class Chosen {
  readonly senses = new Map<string, Synset>();

  constructor(
    private readonly catalogue: CatalogueName,
    private readonly effects: RuleEffect[],
  ) {}

  add(rule: string, synsets: Iterable<Synset>): string[] {
    const added: string[] = [];
    for (const synset of synsets) {
      if (this.senses.has(synset.key)) continue;
      this.senses.set(synset.key, synset);
      added.push(synset.key);
    }
    this.effects.push({ catalogue: this.catalogue, rule, added, dropped: [] });
    return added;
  }

  drop(rule: string, unwanted: (synset: Synset) => boolean): void {
    const dropped: string[] = [];
    for (const [key, synset] of this.senses) {
      if (!unwanted(synset)) continue;
      this.senses.delete(key);
      dropped.push(key);
    }
    this.effects.push({ catalogue: this.catalogue, rule, added: [], dropped });
  }

  has(key: string): boolean {
    return this.senses.has(key);
  }
}

/** The word as WordNet lists it: a plural of the text taken back to its singular where WordNet has that. */
function nounOf(database: WordNetDatabase, word: string): string | undefined {
  const forms = [word, word.replace(/ies$/, 'y'), word.replace(/es$/, ''), word.replace(/s$/, '')];
  return forms.find((form) => database.has(form, 'n'));
}

/**
 * Whether a definition is of an animal's disease or body part: it names an animal as the one the
 * disease or part is of ("of chickens", "in many arachnids") and says nothing of people.
 */
function ofAnimalsOnly(database: WordNetDatabase, animals: ReadonlySet<string>, text: string): boolean {
  if (OF_PEOPLE.test(text) || LIKE_AN_ANIMAL.test(text)) return false;
  // A fear of spiders is a person's.
  return [...text.matchAll(OF_AN_ANIMAL)].some((match) => {
    if (/\bfear $/.test(text.slice(0, match.index))) return false;
    const word = nounOf(database, match[1].toLowerCase());
    // The word's first sense, its most frequent: "female" and "head" are first of all no animals'.
    const first = word === undefined ? undefined : database.lookup(word, 'n')[0];
    return first !== undefined && animals.has(first.key) && !ANY_ANIMAL.has(word as string);
  });
}

export function selectMedicalSenses(database: WordNetDatabase): MedicalSelection {
  const effects: RuleEffect[] = [];
  const diseases = new Chosen('diseases', effects);
  const drugs = new Chosen('drugs', effects);
  const terms = new Chosen('terms', effects);
  const under = (wanted: readonly Root[]) => keys(closureOf(database, wanted).values());
  const definition = (synset: Synset) => synset.gloss.split('"')[0];

  const notHuman = keys(roots(database, NOT_HUMAN_DISEASES));
  diseases.add('diseases, disorders, syndromes and infections of people', closureOf(database, DISEASE_ROOTS, notHuman).values());
  diseases.add('strokes, seizures and embolisms, filed as attacks', closureOf(database, ATTACKS, notHuman).values());
  const namedConditions = [...closureOf(database, [SYMPTOM]).values()].filter((synset) =>
    synset.words.some((word) => CONDITION_NAME.test(word.lemma.toLowerCase())),
  );
  diseases.add('symptoms named as conditions (hypercholesterolemia, anemia)', [
    ...namedConditions,
    ...roots(database, SYMPTOMS_AS_CONDITIONS),
  ]);
  diseases.drop('senses outside the file of states', (synset) => synset.lexFile !== LexFile.nounState);
  diseases.add('conditions filed as properties of the body (obesity)', roots(database, CONDITIONS_FILED_AS_PROPERTIES));
  diseases.drop('worship, funerals and drug taking', (synset) => NOT_MEDICAL_GLOSS.test(synset.gloss));
  const feelings = under(STATES_OF_FEELING);
  diseases.drop(
    'off-topic: states of feeling and words no longer a diagnosis (craze, lunacy)',
    (synset) => feelings.has(synset.key) || OUTDATED_TERM.test(synset.gloss),
  );
  const animals = under([ANIMAL]);
  diseases.drop('off-topic: diseases of animals (fowl cholera, laminitis)', (synset) =>
    ofAnimalsOnly(database, animals, definition(synset)),
  );

  drugs.add('the drug, medicine and vaccine trees', closureOf(database, DRUG_ROOTS, keys(roots(database, DRUGS_OF_ABUSE))).values());
  const medicineTree = keys(closureOf(database, DRUG_ROOTS, keys(roots(database, [...DRUGS_OF_ABUSE, ...MOSTLY_ABUSED, DOSE]))).values());
  drugs.drop(
    'hallucinogens, club and designer drugs and doses, unless they name a use on people',
    (synset) => !medicineTree.has(synset.key) && !namesHumanUse(definition(synset)),
  );
  drugs.add(
    'hormones with a trade name or a use in treatment',
    [...closureOf(database, [HORMONE]).values()].filter(
      (hormone) => /\btrade names?\b/.test(hormone.gloss) || MEDICAL_USE.test(hormone.gloss),
    ),
  );
  drugs.add('vitamins', closureOf(database, [VITAMIN]).values());
  const matter = under([MATTER]);
  const conditionWords = new Set([...wordsOf(diseases.senses.values(), database), ...CONDITION_HEADS]);
  const elsewhere = [...database.all()].filter(
    (synset) =>
      synset.pos === 'n' &&
      matter.has(synset.key) &&
      TREATMENT_USE.test(definition(synset)) &&
      namesAny(definition(synset), conditionWords),
  );
  drugs.add('substances whose gloss names a use in treating a condition', elsewhere);
  // The two tops name the whole tree, not a drug.
  const tops = keys(roots(database, DRUG_ROOTS.slice(0, 2)));
  drugs.drop('the tops of the tree', (synset) => tops.has(synset.key));
  drugs.drop('food', (synset) => synset.lexFile === LexFile.nounFood);
  const toiletries = under([TOILETRY]);
  const drugWords = wordsOf(
    [...drugs.senses.values()].filter((synset) => !toiletries.has(synset.key)),
    database,
  );
  // Preventing chafing or odour is what toiletries are for: only a treatment, a medicinal use or a drug named makes one a medicine.
  drugs.drop(
    'toiletries and cosmetics that name no use in treatment and no drug',
    (synset) =>
      (toiletries.has(synset.key) || COSMETIC.test(definition(synset))) &&
      !TREATMENT_USE.test(definition(synset)) &&
      !/\bmedicinal/.test(definition(synset)) &&
      !namesAny(definition(synset), drugWords),
  );
  drugs.drop('consecrated oils', (synset) => RITES.test(synset.gloss));
  drugs.drop(
    'drugs taken for their effect on the mind, with no use on people',
    (synset) => ILLICIT_USE.test(definition(synset)) && !namesHumanUse(definition(synset)),
  );
  const notMedicines = keys(roots(database, NOT_MEDICINE_SENSES));
  drugs.drop('senses no rule tells from medicine', (synset) => notMedicines.has(synset.key));

  // A noun reference: the verbs and adjectives of the topics ("perform an autopsy") are not entries.
  const topicWords = (synset: Synset) =>
    synset.pos === 'n' && synset.pointers.some((pointer) => pointer.symbol === ';c' && topics.has(pointer.target));
  const topics = new Map([
    ...closureOf(database, TOPIC_ROOTS),
    ...roots(database, TOPICS).map((topic): [string, Synset] => [topic.key, topic]),
  ]);
  terms.add('symptoms and medical procedures', closureOf(database, TERM_ROOTS).values());
  terms.add('the branches of medicine', topics.values());
  terms.add('words of the medical topics', [...database.all()].filter(topicWords));
  terms.drop(
    'substances of the medical topics that say nothing of the body, its cells or microbes (waste, quack remedies)',
    (synset) => synset.lexFile === LexFile.nounSubstance && topicWords(synset) && !OF_THE_BODY.test(definition(synset)),
  );
  terms.add(
    'the body',
    [...database.all()].filter((synset) => synset.pos === 'n' && synset.lexFile === LexFile.nounBody),
  );
  const aliased = terms.add(
    'tests, imaging, instruments and vital signs',
    closureOf(database, CLINICAL_ROOTS, keys(roots(database, NOT_CLINICAL))).values(),
  );
  const substances = terms.add(
    'substances of the blood and urine',
    [...database.all()].filter(
      (synset) => synset.pos === 'n' && synset.lexFile === LexFile.nounSubstance && BODY_SUBSTANCE_GLOSS.test(definition(synset)),
    ),
  );
  aliased.push(...substances, ...terms.add('everyday medical words', roots(database, COMMON_TERMS)));
  terms.add('doses and the forms medicine comes in', closureOf(database, [DOSE]).values());
  const grooming = under(GROOMING);
  terms.drop('hairstyles, locks, curls and beards', (synset) => grooming.has(synset.key));
  terms.drop('worship, funerals and drug taking', (synset) => NOT_MEDICAL_GLOSS.test(synset.gloss));
  terms.drop('measures named after a body part (headful)', (synset) => synset.words.every((word) => MEASURE_NAME.test(word.lemma)));
  const notMedicalTerms = keys(roots(database, NOT_MEDICAL_TERMS));
  terms.drop('senses no rule tells from medical terms', (synset) => notMedicalTerms.has(synset.key));
  const vague = keys(roots(database, VAGUE_TERMS));
  terms.drop('vague everyday words', (synset) => vague.has(synset.key));
  terms.drop('off-topic: anatomy of animals only (blowhole, book lung)', (synset) => ofAnimalsOnly(database, animals, definition(synset)));
  const objects = keys(roots(database, OBJECTS_AND_SLANG));
  terms.drop(
    'off-topic: objects and fees (licensing fee, lie detector)',
    (synset) => synset.lexFile === LexFile.nounPossession || (objects.has(synset.key) && synset.lexFile !== LexFile.nounBody),
  );
  terms.drop(
    'slang for body parts (conk, peeper)',
    // Quoted words in a gloss are other words' ("`mug' is an informal term"), not the sense's own.
    (synset) =>
      synset.lexFile === LexFile.nounBody &&
      (INFORMAL_GLOSS.test(definition(synset).replace(/\([^)]*`[^)]*\)/g, '')) || objects.has(synset.key)),
  );

  drugs.drop('senses that are diseases', (synset) => diseases.has(synset.key));
  terms.drop('senses that are drugs or diseases', (synset) => drugs.has(synset.key) || diseases.has(synset.key));

  return {
    drugs: [...drugs.senses.values()],
    diseases: [...diseases.senses.values()],
    terms: [...terms.senses.values()],
    aliasedTerms: aliased.filter((key) => terms.has(key)).map((key) => terms.senses.get(key) as Synset),
    effects,
  };
}
