/*
 * Checks that an address loses its query or fragment while the text around it survives.
 */
import { withoutUrlQueries } from '@/shared/withoutUrlQueries';

// A quote or closing bracket ends the cut, an unclosed host bracket does not prevent it, and a
// question mark without a scheme before it stays.
test.each([
  [
    'Sound did not load: https://cdn.example/v/a.mp3?X-Amz-Signature=abc123&X-Amz-Expires=60',
    'Sound did not load: https://cdn.example/v/a.mp3',
  ],
  ['at "file:///data/cache/a.mp3#t=10", then', 'at "file:///data/cache/a.mp3", then'],
  [
    '(http://127.0.0.1:8080/static/x.png?v=2) and http://h/b?s=1',
    '(http://127.0.0.1:8080/static/x.png) and http://h/b',
  ],
  ['Failed to parse URL from http://[::1/a.mp3?sig=1', 'Failed to parse URL from http://[::1/a.mp3'],
  ['no query: https://cdn.example/a.mp3 stays', 'no query: https://cdn.example/a.mp3 stays'],
  ['a path with a question? stays as it is', 'a path with a question? stays as it is'],
])('withoutUrlQueries(%p)', (text, expected) => {
  expect(withoutUrlQueries(text)).toBe(expected);
});
