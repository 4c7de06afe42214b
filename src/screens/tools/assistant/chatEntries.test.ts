/*
 * Checks the two pure helpers behind the assistant's chat list with plain objects: one swaps in an
 * answer by entry id, the other reads the text out of a completion answer.
 */
import { answerContent, changeChatSystem } from './chatEntries';

test('changeChatSystem replaces only the answer of its own entry', () => {
  const entries = [
    { id: 'chat-1', textUser: 'a', textAssistant: 'old' },
    { id: 'chat-2', textUser: 'b', textAssistant: '' },
  ];
  expect(changeChatSystem(entries, 'chat-1', 'new')).toEqual([
    { id: 'chat-1', textUser: 'a', textAssistant: 'new' },
    { id: 'chat-2', textUser: 'b', textAssistant: '' },
  ]);
});

// Each row after the first breaks the optional chain one step earlier, ending at null.
test.each([
  ['a first choice', { choices: [{ message: { content: 'Once' } }] }, 'Once'],
  ['no choices list', {}, ''],
  ['an empty list', { choices: [] }, ''],
  ['no message', { choices: [{}] }, ''],
  ['no answer at all', null, ''],
])('answerContent of %s', (_case, answer, text) => {
  expect(answerContent(answer)).toBe(text);
});
