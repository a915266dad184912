/** The roots, stop-roots and gloss tests the medical selection is made of: one table per rule. */
import { LexFile, PartOfSpeech } from './wordnet-database';

export interface Root {
  lemma: string;
  pos?: PartOfSpeech;
  lexFile?: number;
  /** Picks one sense among several of the same lemma and file. */
  gloss?: RegExp;
}

export const DISEASE_ROOTS: Root[] = [
  { lemma: 'ill_health', lexFile: LexFile.nounState },
  { lemma: 'disease', lexFile: LexFile.nounState },
  { lemma: 'illness', lexFile: LexFile.nounState },
  { lemma: 'tumor', lexFile: LexFile.nounState },
  { lemma: 'abnormality', lexFile: LexFile.nounState, gloss: /physical condition/ },
  { lemma: 'disorder', lexFile: LexFile.nounState, gloss: /normal functioning/ },
  { lemma: 'syndrome', lexFile: LexFile.nounState },
  { lemma: 'infection', lexFile: LexFile.nounState },
  { lemma: 'mental_illness', lexFile: LexFile.nounState },
  // The word also names a state of feeling ("excitement, inflammation"), filed as a state too.
  { lemma: 'inflammation', lexFile: LexFile.nounState, gloss: /body tissues/ },
  { lemma: 'allergy', lexFile: LexFile.nounState },
];
export const NOT_HUMAN_DISEASES: Root[] = [
  { lemma: 'plant_disease', lexFile: LexFile.nounState },
  { lemma: 'animal_disease', lexFile: LexFile.nounState },
  // Filed under septicemia, a disease of people, and named for fowl the gloss calls chickens, first of all a meat.
  { lemma: 'fowl_cholera', lexFile: LexFile.nounState },
];
/** Strokes, seizures, embolisms and heart attacks are filed as attacks, not as diseases. */
export const ATTACKS: Root[] = [{ lemma: 'attack', lexFile: LexFile.nounState, gloss: /uncontrollable condition/ }];
export const SYMPTOM: Root = { lemma: 'symptom', lexFile: LexFile.nounState };
/** A symptom named as a state of the blood or tissue (hyperglycemia, cyanosis) is a condition people look up. */
export const CONDITION_NAME = /(?:emia|osis)$/;
/** Symptoms people look up as conditions that no name tells apart. */
export const SYMPTOMS_AS_CONDITIONS: Root[] = [{ lemma: 'migraine', lexFile: LexFile.nounState }];
/** Conditions filed as properties of the body, which people look up by the name given. */
export const CONDITIONS_FILED_AS_PROPERTIES: Root[] = [{ lemma: 'obesity', lexFile: LexFile.nounAttribute }];

export const DRUG_ROOTS: Root[] = [
  { lemma: 'drug', lexFile: LexFile.nounArtifact },
  { lemma: 'medicine', lexFile: LexFile.nounArtifact },
  { lemma: 'vaccine', lexFile: LexFile.nounArtifact },
  { lemma: 'antacid', lexFile: LexFile.nounSubstance },
  { lemma: 'antiseptic', lexFile: LexFile.nounArtifact },
];
const artifacts = (lemmas: string[]): Root[] => lemmas.map((lemma) => ({ lemma, lexFile: LexFile.nounArtifact }));
/** Drugs taken only for their effect on the mind, not as medicine. */
export const DRUGS_OF_ABUSE = artifacts(['drug_of_abuse', 'soft_drug', 'hard_drug', 'recreational_drug', 'cannabis']);
/** The same, where a member may still be a medicine that its gloss names as one. */
export const MOSTLY_ABUSED = artifacts(['hallucinogen', 'club_drug', 'designer_drug']);
/** A measure of a medicine, and the forms it comes in, rather than a medicine. */
export const DOSE: Root = { lemma: 'dose', lexFile: LexFile.nounArtifact, gloss: /measured portion of medicine/ };
/** Heads that make any phrase a condition ("potassium deficiency"). */
export const CONDITION_HEADS = ['deficiency', 'infection', 'infections', 'poisoning'];
export const MATTER: Root = { lemma: 'matter', gloss: /occupies space/ };
export const VITAMIN: Root = { lemma: 'vitamin', lexFile: LexFile.nounSubstance };
export const HORMONE: Root = { lemma: 'hormone', lexFile: LexFile.nounBody };
/** What a gloss says when it names a use in treatment. */
export const TREATMENT_USE =
  /\b(?:to treat|in treating|in the treatment of|prescribed|(?:used|taken) (?:medicinally|as a medicine|as a drug))\b/i;
/** What a gloss says when it names a use in treatment or a kind of medicine. */
export const MEDICAL_USE =
  /\b(?:to treat|in treating|treatment of|to relieve|to prevent|to control|prescribed|medicinal(?:ly)?|as an? (?:antidepressant|anesthetic|sedative|tranquilizer|analgesic))\b/i;
/** The kinds of medicine a gloss may name a drug by. */
const MEDICINE_CLASS = /\b(?:tranquilizer|sedative|anesthetic|analgesic|antidepressant|hypnotic)\b/i;

/** Whether the definition names a use of the drug on people: a use in treatment or a kind of medicine, outside a clause on animals. */
export function namesHumanUse(definition: string): boolean {
  return definition
    .split(';')
    .filter((clause) => !/\bveterinar/i.test(clause))
    .some((clause) => MEDICAL_USE.test(clause) || MEDICINE_CLASS.test(clause));
}
/** What a gloss says of a drug taken for its effect on the mind or against someone. */
export const ILLICIT_USE = /\b(?:illicit(?:ly)?|hard drug|nonmedical|euphoric|hallucinogenic|incapacitate)\b/i;
/** Toiletries and consecrated oils stand in the medicine tree; they are no medicine. */
export const TOILETRY: Root = { lemma: 'toiletry', lexFile: LexFile.nounArtifact };
export const COSMETIC = /\bcosmetic\b/;
export const RITES = /\b(?:consecrated|sacramental)\b/;
/** Senses no rule can tell from medicine, each for the reason given. */
export const NOT_MEDICINE_SENSES: Root[] = [
  { lemma: 'baby_oil', lexFile: LexFile.nounArtifact }, // skin care, filed as an ointment
  { lemma: 'lip_balm', lexFile: LexFile.nounArtifact }, // the same
  { lemma: 'acoustic', lexFile: LexFile.nounArtifact }, // an old word; people know it as an adjective
  { lemma: 'popper', lexFile: LexFile.nounArtifact, gloss: /stimulant/ }, // the container a drug of abuse is sold in
];
/** Where a drug's class chain ends. */
export const DRUG_CLASS_TOPS: Root[] = [
  { lemma: 'medicine', lexFile: LexFile.nounArtifact },
  { lemma: 'drug', lexFile: LexFile.nounArtifact },
  { lemma: 'agent', lexFile: LexFile.nounSubstance },
  { lemma: 'hormone', lexFile: LexFile.nounBody },
];

/** The branches of medicine whose topic words become terms. */
export const TOPIC_ROOTS: Root[] = [{ lemma: 'medicine', lexFile: LexFile.nounCognition }];
export const TOPICS: Root[] = ['anatomy', 'physiology', 'pathology', 'pharmacology', 'surgery', 'psychiatry'].map((lemma) => ({
  lemma,
  lexFile: LexFile.nounCognition,
}));
export const TERM_ROOTS: Root[] = [{ lemma: 'symptom', lexFile: LexFile.nounState }, { lemma: 'medical_procedure' }];
/** Tests, imaging, instruments and signs a doctor reads, filed outside the medical topics. */
export const CLINICAL_ROOTS: Root[] = [
  { lemma: 'diagnostic_procedure', lexFile: LexFile.nounAct },
  { lemma: 'diagnostic_test', lexFile: LexFile.nounCognition },
  { lemma: 'medical_diagnosis', lexFile: LexFile.nounAct },
  { lemma: 'imaging', lexFile: LexFile.nounAct, gloss: /interior of the body/ },
  { lemma: 'vital_sign', lexFile: LexFile.nounState },
  { lemma: 'medical_instrument', lexFile: LexFile.nounArtifact },
  { lemma: 'anesthesia', lexFile: LexFile.nounState },
  { lemma: 'therapy', lexFile: LexFile.nounAct, gloss: /^\(medicine\)/ },
];
/** Tests that are not medical although WordNet files them with the diagnostic ones. */
export const NOT_CLINICAL: Root[] = [{ lemma: 'cloze_procedure' }];
/** Everyday medical words no root reaches, each with the sense meant. */
export const COMMON_TERMS: Root[] = [
  { lemma: 'endoscopy', lexFile: LexFile.nounAct },
  { lemma: 'dialysis', lexFile: LexFile.nounAct },
  { lemma: 'electrocardiogram', lexFile: LexFile.nounCommunication },
  { lemma: 'X-ray', lexFile: LexFile.nounArtifact },
  { lemma: 'remission', gloss: /disease/ },
  { lemma: 'incision', lexFile: LexFile.nounAct },
  { lemma: 'catheter', lexFile: LexFile.nounArtifact },
  { lemma: 'stent', lexFile: LexFile.nounArtifact },
  { lemma: 'checkup', lexFile: LexFile.nounAct },
  { lemma: 'autopsy', lexFile: LexFile.nounAct },
  { lemma: 'vomiting', lexFile: LexFile.nounAct },
];
/** Hairstyles, locks, curls and beards are in the body file, as is all hair; they are grooming, not anatomy. */
export const GROOMING: Root[] = [
  { lemma: 'hairdo', lexFile: LexFile.nounBody },
  { lemma: 'lock', lexFile: LexFile.nounBody, gloss: /strand or cluster of hair/ },
  ...['beard', 'mustache', 'sideburn', 'goatee', 'stubble', 'vandyke_beard', 'imperial', 'soul_patch'].map((lemma) => ({
    lemma,
    lexFile: LexFile.nounBody,
  })),
];
/** What a gloss says of a sense that belongs to worship, funerals or drug taking rather than to medicine. */
export const NOT_MEDICAL_GLOSS = /\b(?:Jesus|Christ|crucifixion|consecrated|monk|priest|cremation|burial|hallucinogenic drug)\b/i;
/** A measure named after a body part ("a headful of curls") is an amount, not a part of the body. */
export const MEASURE_NAME = /ful$/;
/** What a gloss says of a substance that belongs to the body, its cells or the microbes in it. */
export const OF_THE_BODY = /\b(?:body|bodily|tissues?|cells?|micro-?organisms?|bacteria|antibod(?:y|ies)|immune|blood|organs?)\b/;
/** Terms no rule can tell from medicine, each for the reason given. */
export const NOT_MEDICAL_TERMS: Root[] = [
  { lemma: 'sword-cut', lexFile: LexFile.nounState }, // a scar named after the weapon, filed with the medical scars
];
/** Everyday words whose body sense is too vague to be a term of its own. */
export const VAGUE_TERMS: Root[] = [
  { lemma: 'area', lexFile: LexFile.nounBody },
  { lemma: 'middle', lexFile: LexFile.nounBody },
];

/** States of feeling and of mind that WordNet files with the mental illnesses: a mood, not a diagnosis. */
export const STATES_OF_FEELING: Root[] = [{ lemma: 'craze', lexFile: LexFile.nounState, gloss: /mental agitation/ }];
/** What a gloss says of a word no longer used as a diagnosis ("obsolete terms for legal insanity"). */
export const OUTDATED_TERM = /^obsolete terms?\b/i;
export const ANIMAL: Root = { lemma: 'animal', gloss: /living organism/ };
/** Words for animals so general, or so often said of people, that a text naming them may mean people ("warm-blooded animals", "the male", "mid-calf"). */
export const ANY_ANIMAL = new Set([
  'animal',
  'mammal',
  'mammalian',
  'vertebrate',
  'creature',
  'beast',
  'organism',
  'male',
  'female',
  'fetus',
  'embryo',
  'young',
  'entire',
  'calf',
  'schistosome',
]);
/** What a text says when it is about people as well. */
export const OF_PEOPLE = /\b(?:people|persons?|humans?|man|men|women|woman|children|child|infants?|patients?)\b/i;
/** Where a text names the animal a disease or a part is of ("of chickens", "in many arachnids"). */
export const OF_AN_ANIMAL = /\b(?:of|in) (?:(?:a|an|the|some|many|certain|most|various|all) )?([a-z]+)\b(?!')/g;
/** What a text says when it compares a part with an animal's or names the human one beside it ("like the beak of a hawk", "the corresponding joint"). */
export const LIKE_AN_ANIMAL = /\b(?:like|corresponding)\b/;
/** Slang and informal names of body parts, by their gloss. */
export const INFORMAL_GLOSS = /\binformal\b|\bslang\b/i;
/** A substance WordNet places in the blood, the bloodstream, plasma or urine is one a blood or urine test measures. */
export const BODY_SUBSTANCE_GLOSS = /\b(?:blood|bloodstream|plasma|urine)\b/;
/** Objects, fees and slang no rule tells from medical terms, each for the reason given. */
export const OBJECTS_AND_SLANG: Root[] = [
  { lemma: 'lie_detector', lexFile: LexFile.nounArtifact }, // a polygraph used on suspects, not patients
  { lemma: 'butcher_paper', lexFile: LexFile.nounSubstance }, // its gloss names blood, as a substance of the blood's does
  { lemma: 'bloodstone', lexFile: LexFile.nounSubstance }, // a gem, named for its colour
  { lemma: 'ink', lexFile: LexFile.nounBody }, // a cuttlefish's, filed with the body
  { lemma: 'hooks', lexFile: LexFile.nounBody }, // slang for big hands, with no label
  { lemma: 'pudding_face', lexFile: LexFile.nounBody }, // slang for a fat face, with no label
];
/** Drug classes whose members WordNet gives street names among their names. */
export const STREET_DRUG_CLASSES: Root[] = [
  'narcotic',
  'stimulant',
  'sedative',
  'hallucinogen',
  'barbiturate',
  'amphetamine',
  'opiate',
].map((lemma) => ({ lemma, lexFile: LexFile.nounArtifact }));
/** Street names WordNet gives no sign of: a word of no other sense, and no label. */
export const STREET_NAMES = new Set(['red devil', 'synthetic heroin']);
/**
 * Names a condition is commonly called that no rule tells from its other names: WordNet's first sense of
 * "depression" is the mood, and "hypertension", "shingles" and "hemorrhage" are single words like any synonym.
 */
export const COMMONLY_CALLED = new Set(['hypertension', 'depression', 'shingles', 'hemorrhage']);
