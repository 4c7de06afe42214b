/*
 * Static data for the voice library: a fixed list of ready-made voices, and the name, labels and
 * colours of one cloned voice. Nothing is computed here; the module only exports literals. The
 * `accent` and `gender` labels have the same shape that `espeakVoice` reads, where they pick the
 * dialect and variant of the speech.
 */
import type { VoiceLabels } from '../voices/VoiceStore';

/**
 * `seededClone` is not of this type: it carries no `voiceId` and no `isCurated`.
 */
export type CatalogVoice = {
  /**
   * Must stay unique in the list. Speech requests name a voice by such an id, and the speech tests
   * use 'orv-adam' and 'orv-grace' literally, so renaming one breaks them.
   */
  voiceId: string;
  name: string;
  /**
   * `espeakVoice` looks up `accent` and `gender` in lower case: american and male give "en-us+m3".
   * A value missing from its tables raises no error but falls back to en-us or klatt, so a typo
   * here would only be heard.
   */
  labels: VoiceLabels;
  description: string;
  isCurated: boolean;
  /** Two colours of the drawn avatar. */
  colours: [string, string];
};

/** The library every user sees: each gender and several accents, spoken by espeak-ng. */
export const voiceCatalog: CatalogVoice[] = [
  {
    voiceId: 'orv-adam',
    name: 'Adam',
    labels: {
      accent: 'american',
      gender: 'male',
      age: 'middle aged',
      use_case: 'narration',
      description: 'deep',
    },
    description: 'A steady, deep voice for narration.',
    isCurated: true,
    colours: ['0x454fec', '0x66b0fe'],
  },
  {
    voiceId: 'orv-grace',
    name: 'Grace',
    labels: {
      accent: 'american',
      gender: 'female',
      age: 'young',
      use_case: 'conversational',
      description: 'warm',
    },
    description: 'A warm, friendly voice.',
    isCurated: true,
    colours: ['0x9e0bf3', '0xf06292'],
  },
  {
    voiceId: 'orv-oliver',
    name: 'Oliver',
    labels: { accent: 'british', gender: 'male', age: 'young', use_case: 'news', description: 'crisp' },
    description: 'A crisp voice for news and explainers.',
    isCurated: false,
    colours: ['0x00897b', '0x66b0fe'],
  },
  {
    voiceId: 'orv-charlotte',
    name: 'Charlotte',
    labels: {
      accent: 'british',
      gender: 'female',
      age: 'middle aged',
      use_case: 'audiobook',
      description: 'soft',
    },
    description: 'A soft voice for audiobooks.',
    isCurated: true,
    colours: ['0xff8f00', '0x9e0bf3'],
  },
  {
    voiceId: 'orv-river',
    name: 'River',
    labels: {
      accent: 'australian',
      gender: 'neutral',
      age: 'young',
      use_case: 'social media',
      description: 'bright',
    },
    description: 'A bright voice for short videos.',
    isCurated: false,
    colours: ['0x43a047', '0xfdd835'],
  },
  {
    voiceId: 'orv-priya',
    name: 'Priya',
    labels: { accent: 'indian', gender: 'female', age: 'young', use_case: 'narration', description: 'clear' },
    description: 'A clear voice for tutorials.',
    isCurated: false,
    colours: ['0xe53935', '0xff8f00'],
  },
  {
    voiceId: 'orv-kofi',
    name: 'Kofi',
    labels: {
      accent: 'african',
      gender: 'male',
      age: 'middle aged',
      use_case: 'storytelling',
      description: 'calm',
    },
    description: 'A calm voice for stories.',
    isCurated: false,
    colours: ['0x5d4037', '0x454fec'],
  },
];

/** The seeded account's own cloned voice. */
export const seededClone = {
  name: 'My Voice Clone',
  labels: { accent: 'british', gender: 'female', use_case: 'narration', description: 'cloned' },
  description: 'Made from a recording of your own voice.',
  colours: ['0x222222', '0x9e0bf3'] as [string, string],
};
