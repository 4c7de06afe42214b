/**
 * The local chat service's writing: a few sentences that take up the prompt's main words in the
 * voice its system role asks for. The same role, prompt and variant always give the same text;
 * another variant gives another opening or closing, so asking again reads differently.
 */
type Voice = { match: RegExp; openings: string[]; bodies: string[]; closings: string[] };

// Checked in order: the narrator's role also speaks of a story, the marketer's of narratives.
const VOICES: Voice[] = [
  {
    match: /\bnarrator\b/i,
    openings: [
      'Quietly, the scene turns to {subject}.',
      'Our story finds its way to {subject}.',
      'Few noticed it at first, but everything was about to revolve around {subject}.',
    ],
    bodies: ['Step by step, we follow {topic}, seeing what the people within it feel but never say.'],
    closings: [
      'And so the journey goes on, with you beside it.',
      'What happens next is still unwritten, and you are part of it.',
      'Listen closely: the next turn is already near.',
    ],
  },
  {
    match: /bard|tale|story/i,
    openings: [
      'Long ago, in a land of mist and mountains, there was talk of {subject}.',
      'Gather close, for this is the tale of {subject}.',
      'In an age now half forgotten, the bards still sang of {subject}.',
    ],
    bodies: ['Heroes and villains alike were drawn to {topic}, and none returned unchanged.'],
    closings: [
      'And that is how the legend began.',
      'The tale is passed on to this day, from one teller to the next.',
      'Some say the story is not over yet.',
    ],
  },
  {
    match: /market|campaign|selling/i,
    openings: [
      'Meet {subject}: the change your customers have been waiting for.',
      'Imagine {subject} working for you from day one.',
      'This is {subject}, made for people who expect more.',
    ],
    bodies: ['With {topic}, every minute and every effort counts for more.'],
    closings: [
      'Do not wait: the offer will not last.',
      'Join the first who make the switch today.',
      'Try it now and see the difference for yourself.',
    ],
  },
  {
    match: /content|post|trend/i,
    openings: [
      'Let us talk about {subject}!',
      'Everyone is asking about {subject}, so here is the short version.',
      'Three things you should know about {subject}.',
    ],
    bodies: ['{Topic} is easier to get into than it looks, and it is worth sharing.'],
    closings: [
      'Share this with someone who needs it, and follow for more.',
      'Tell me in the comments what you think.',
      'Save this post for later and stay tuned.',
    ],
  },
];

/**
 * Used when no pattern fits the system role, an empty role included. It has the same parts as the
 * other voices, so assistantReply needs no special case.
 */
const PLAIN_VOICE: Omit<Voice, 'match'> = {
  openings: ['Here is a text about {subject}.', 'A few words on {subject}.', 'About {subject}:'],
  bodies: ['{Topic} is at the heart of it.'],
  closings: ['That is the gist of it.', 'More can be added as needed.', 'Ask again for another take.'],
};

/**
 * Words that say nothing about the subject, all in lower case because they are compared with the
 * lower-cased word. Words of one or two letters need no entry, except that a few stand here
 * anyway: the length check drops them first.
 */
const STOP_WORDS = new Set(
  (
    'a an and are about after also been before being but can could does from have into just like make ' +
    'more most much please some such tell than that their them then there these they this those very ' +
    'want what when where which while will with would write your yours the for you our its was were'
  ).split(' '),
);

/** Up to three distinct words of the prompt that carry its meaning, in the order they appear. */
export function promptKeywords(prompt: string): string[] {
  // A word starts with a letter or digit of any script and may go on with apostrophes and hyphens,
  // so "don't" and "well-known" stay whole while emoji and punctuation fall away. match gives null
  // when nothing fits, hence the empty list.
  const words = prompt.match(/[\p{L}\p{N}][\p{L}\p{N}'’-]*/gu) ?? [];
  const seen = new Set<string>();
  const keywords: string[] = [];
  for (const word of words) {
    const key = word.toLowerCase();
    // Spreading the word counts code points, so a letter outside the basic plane counts as one and
    // not two. Repeats are found without regard to case: of "Dragon dragon" only the first is
    // kept, in its own spelling.
    if ([...word].length < 3 || STOP_WORDS.has(key) || seen.has(key)) continue;
    seen.add(key);
    keywords.push(word);
    if (keywords.length === 3) break;
  }
  return keywords;
}

/**
 * Joins words as in a sentence: none gives an empty text, one gives the word itself, and three
 * give "lighthouse, stormy and night".
 */
function listOf(words: string[]): string {
  return words.length < 2
    ? words.join('')
    : `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Picks a voice by the role, fills in the prompt's words and joins one opening, one body and one
 * closing. It keeps no state and uses no chance, so the caller gets another text only by passing
 * another variant.
 */
export function assistantReply(roleSystem: string, prompt: string, variant: number): string {
  // The first match wins, so the order of VOICES decides for a role that fits several. The
  // patterns have no g flag; with it, test would remember its position between calls and could
  // miss a match.
  const voice = VOICES.find(({ match }) => match.test(roleSystem)) ?? PLAIN_VOICE;
  const keywords = promptKeywords(prompt);
  // The opening names up to three words, the body only the first. A prompt without any gives "your
  // idea" and "it".
  const subject = keywords.length > 0 ? listOf(keywords) : 'your idea';
  const topic = keywords[0] ?? 'it';
  // Makes a usable index of any finite number: 2.7 becomes 2 and -1 becomes 0.
  const step = Math.max(0, Math.floor(variant));
  const opening = voice.openings[step % voice.openings.length];
  // The closing moves on only after all openings have been used. With three of each, variant 4
  // takes opening 4 % 3 = 1 and closing floor(4 / 3) = 1; variant 9 is back at the first of both.
  const closing = voice.closings[Math.floor(step / voice.openings.length) % voice.closings.length];
  // The inserted words can't be mistaken for a placeholder or a "$" pattern of replaceAll, because
  // promptKeywords lets neither braces nor "$" through. {Topic} stands at the start of a sentence
  // and is capitalised; {topic} is inserted as the prompt wrote it.
  return [opening, voice.bodies[0], closing]
    .join(' ')
    .replaceAll('{subject}', subject)
    .replaceAll('{Topic}', capitalised(topic))
    .replaceAll('{topic}', topic);
}
