/**
 * @jest-environment jsdom
 */
// node project in jsdom: the browser's link opener, with React Native Web's Linking.
import { canOpenLink, openLink } from './linkOpener.web';

jest.mock('react-native', () => require('react-native-web'));

const MAIL = 'mailto:support@orvella.test';
let clicked: string[];
let opened: string[];

beforeEach(() => {
  jest.useFakeTimers();
  clicked = [];
  opened = [];
  // A plain function, not an arrow, so that `this` is the clicked anchor.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.href);
  });
  jest.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a mail address that no application takes cannot be opened', async () => {
  const answer = canOpenLink(MAIL);
  // The fake clock reaches MAIL_HANDOFF_MS with no blur, so the timer settles the check as false;
  // with a longer constant the answer would stay pending.
  await jest.advanceTimersByTimeAsync(1500);

  await expect(answer).resolves.toBe(false);
  expect(clicked).toEqual([MAIL]);
  expect(opened).toEqual([]);
});

test('a mail application that takes the address draws the focus: it can be opened, and is opened once', async () => {
  const answer = canOpenLink(MAIL);
  await jest.advanceTimersByTimeAsync(200);
  // At 200 ms the blur beats the 1500 ms timer, so the check settles as true and the address is
  // remembered as handed over.
  window.dispatchEvent(new Event('blur'));

  await expect(answer).resolves.toBe(true);
  await openLink(MAIL);
  // The one click is the check's own: this opening found the remembered address, skipped its click
  // and forgot it.
  expect(clicked).toEqual([MAIL]);

  // A later opening without a check hands it over again.
  await openLink(MAIL);
  expect(clicked).toEqual([MAIL, MAIL]);
  expect(opened).toEqual([]);
});

test('a web page can be opened, in a new tab', async () => {
  // No clock step is needed here, as only mail addresses wait on the timer.
  await expect(canOpenLink('http://127.0.0.1:8080/static/help.html')).resolves.toBe(true);
  await openLink('http://127.0.0.1:8080/static/help.html');

  expect(opened).toEqual(['http://127.0.0.1:8080/static/help.html']);
  expect(clicked).toEqual([]);
});
