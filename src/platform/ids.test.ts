/*
 * Puts each id generator through one shared check: 2000 ids must fit the prefix and UUID pattern,
 * have the exact length and never repeat.
 */
import {
  generateRandomKeyChat,
  generateRandomKeyMusic,
  generateRandomKeyVideo,
  generateRandomKeyVoice,
  generateUuid,
} from '@/platform/ids';

const UUID_V4 = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

// The last column is the prefix plus a UUID's 36 characters: `chat-` gives 5 + 36 = 41.
test.each([
  ['generateRandomKeyVoice', generateRandomKeyVoice, 'vic-', 40],
  ['generateRandomKeyMusic', generateRandomKeyMusic, 'msc-', 40],
  ['generateRandomKeyVideo', generateRandomKeyVideo, 'vd-', 39],
  ['generateRandomKeyChat', generateRandomKeyChat, 'chat-', 41],
  ['generateUuid', generateUuid, '', 36],
])('%s gives %p and a fresh lower-case version-4 UUID', (_name, generate, prefix, length) => {
  const ids = Array.from({ length: 2000 }, () => generate());
  for (const id of ids) {
    expect(id).toMatch(new RegExp(`^${prefix}${UUID_V4}$`));
    expect(id).toHaveLength(length);
  }
  expect(new Set(ids).size).toBe(ids.length);
});
