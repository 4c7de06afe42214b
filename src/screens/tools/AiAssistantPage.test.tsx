// App project: the writing assistant with the real store, against the HTTP stand-in of the chat
// service and the backend.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { withBackendStandIn, type ReceivedRequest } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { contrastRatio, textColour } from '@test/render/contrastRatio';
import { renderInApp } from '@test/render/renderInApp';

import { aiAssistant } from '@/constants/aiAssistant';
import { StoreManagement } from '@/services/StoreManagement';
import { setCurrentTextVoice } from '@/store/editorOptionSlice';
import { createAppStore } from '@/store/appStore';
import { logger } from '@/shared/logger';

import { AiAssistantPage } from './AiAssistantPage';

withNodeFetch();
const standIn = withBackendStandIn();
const KEY = 'sk-own-test-key-123';
const Stack = createNativeStackNavigator();

function EditorStub() {
  return <Text testID="editor-stub">editor</Text>;
}

const chatRequests = () => standIn.requests.filter((request) => request.path === '/chat/v1/chat/completions');
/**
 * Wraps a text in the reply shape the page reads an answer from: the content of the first choice's
 * message.
 */
const answerOf = (text: string) => ({
  body: { choices: [{ message: { role: 'assistant', content: text } }] },
});
/**
 * The non-null assertion holds only for names present in aiAssistant; a misspelt name throws here
 * instead of comparing against undefined.
 */
const roleOf = (name: string) => aiAssistant.find((kind) => kind.name === name)!.roleSystem;

/**
 * The reply handler looks this variable up on each chat request, so a test can reassign it between
 * two prompts without registering a new handler.
 */
let answers: (request: ReceivedRequest) => unknown;
let logged: unknown[][];

beforeEach(async () => {
  // Empties the log in place: chatRequests reads this same array, and leftovers from an earlier
  // test would shift its indexes.
  standIn.requests.length = 0;
  // The default answer echoes messages[1], the user's prompt, because messages[0] holds the role.
  // "A dragon" therefore comes back as "Answer to A dragon", which ties an answer on screen to its
  // prompt.
  answers = (request) =>
    answerOf(`Answer to ${(request.body as { messages: { content: string }[] }).messages[1].content}`);
  // Paths other than the chat one get an empty settings record, so the page stays on its default
  // settings unless a test replaces this handler.
  standIn.reply((request) =>
    request.path === '/chat/v1/chat/completions'
      ? (answers(request) as never)
      : { body: { settings_data: {} } },
  );
  // The key has to be stored before a prompt goes out, since the request takes its Authorization
  // header from there and the first test compares it.
  await StoreManagement.setUserAttributeInfo({ apiKey: KEY });
  logged = [];
  // The three log levels are silenced and their arguments collected, which lets the hook below
  // inspect what a test caused to be logged.
  for (const level of ['info', 'warn', 'error'] as const) {
    jest.spyOn(logger, level).mockImplementation((...parts) => void logged.push(parts));
  }
});
afterEach(() => {
  // Runs after every test, including those with failing requests, so a log call that prints the
  // key fails the test that caused it.
  expect(JSON.stringify(logged)).not.toContain(KEY);
  jest.restoreAllMocks();
});

/** Lets the stand-in answer and the screen take in what it has started. */
async function exchange(): Promise<void> {
  // Six rounds of 10 ms in real time, each inside act, so a reply and the state changes it
  // triggers are applied before the next round. One round may end before a chain of request,
  // answer and render is complete.
  for (let round = 0; round < 6; round += 1)
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
}

/**
 * Starts on the editor and navigates from there, so that the page's goBack has a screen to return
 * to. The default parameter makes a new store per call; pass one in to prepare or read it from the
 * test.
 */
async function openAssistant(store = createAppStore()) {
  const rendered = renderInApp(
    <Stack.Navigator initialRouteName="EDITOR_PAGE">
      <Stack.Screen name="EDITOR_PAGE" component={EditorStub} />
      <Stack.Screen name="AI_ASSISTANT_PAGE" component={AiAssistantPage as ComponentType} />
    </Stack.Navigator>,
    { store },
  );
  await exchange();
  act(() => rendered.navigation.navigate('AI_ASSISTANT_PAGE'));
  await exchange();
  // The test renderer does no layout, so the slides get their size by hand; 411 by 600 stands for
  // the visible area.
  fireEvent(screen.getByTestId('assistant-slides'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 600 } },
  });
  await exchange();
  return rendered;
}

/**
 * Needs the onboarding slides on screen, so it works once per page visit, before a kind has been
 * chosen.
 */
async function startChat() {
  fireEvent.press(screen.getByTestId('assistant-get-started'));
  await exchange();
}

/**
 * The text change is rendered before the press, so the send handler sees the new prompt. The wait
 * at the end covers the answer too, unless the test holds it back.
 */
async function send(prompt: string) {
  fireEvent.changeText(screen.getByTestId('assistant-prompt-field'), prompt);
  fireEvent.press(screen.getByTestId('assistant-send'));
  await exchange();
}

test('"Get Started" without a swipe opens the Story Teller chat; a prompt goes out with the key and the role', async () => {
  await openAssistant();
  await startChat();
  // Story Teller is the first element of aiAssistant, the one chosen when no slide has been
  // swiped.
  expect(screen.getByText(aiAssistant[0].welcomeMessage)).toBeOnTheScreen();

  await send('A dragon');

  const [request] = chatRequests();
  expect(request.headers.authorization).toBe(`Bearer ${KEY}`);
  // Comparing JSON strings also fixes the order of the keys and the number type of the settings,
  // where toEqual would ignore the order.
  expect(JSON.stringify(request.body)).toBe(
    JSON.stringify({
      model: 'gpt-3.5-turbo-1106',
      messages: [
        { role: 'system', content: roleOf('Story Teller') },
        { role: 'user', content: 'A dragon' },
      ],
      temperature: 0,
      frequency_penalty: 0,
      presence_penalty: 0,
    }),
  );
  expect(screen.getByText('Answer to A dragon')).toBeOnTheScreen();
  expect(screen.getByTestId('assistant-prompt-field').props.value).toBe('');
});

test('a kind switch keeps the entries and sends the new role', async () => {
  await openAssistant();
  await startChat();
  await send('First');
  fireEvent.press(screen.getByTestId('assistant-kind-Marketer'));
  await exchange();

  // The welcome text follows the new kind while the earlier answer stays, because the entries are
  // not stored per kind.
  expect(screen.getByText(aiAssistant[1].welcomeMessage)).toBeOnTheScreen();
  expect(screen.getByText('Answer to First')).toBeOnTheScreen();
  await send('Second');
  // Index 1 is the request sent after the switch; its system message must be the new role, not the
  // one the chat began with.
  expect((chatRequests()[1].body as { messages: { content: string }[] }).messages[0].content).toBe(
    roleOf('Marketer'),
  );
  expect(screen.getAllByTestId('assistant-entry')).toHaveLength(2);
});

test('"Other Answers" replaces the answer; a failed retry keeps the old one, silently', async () => {
  await openAssistant();
  await startChat();
  answers = () => answerOf('One');
  await send('p');
  answers = () => answerOf('Two');
  fireEvent.press(screen.getByTestId('assistant-other-answers'));
  await exchange();
  expect(screen.getByText('Two')).toBeOnTheScreen();
  expect(screen.queryByText('One')).toBeNull();

  // The retry fails after "Two" is shown. The page changes an entry only when a non-empty answer
  // arrives, so the old text remains and the busy bubble still goes.
  answers = () => ({ status: 500, body: { message: 'down' } });
  fireEvent.press(screen.getByTestId('assistant-other-answers'));
  await exchange();
  expect(screen.getByText('Two')).toBeOnTheScreen();
  expect(screen.queryByTestId('assistant-busy')).toBeNull();
});

test('overlapping requests: the last to arrive wins, busy cleared at the first end', async () => {
  await openAssistant();
  await startChat();
  await send('p');
  const releases: (() => void)[] = [];
  // Each request parks its own resolver, and the text is fixed before the push: the first to
  // arrive becomes "late 0", the second "late 1". The test can then release them in either order.
  answers = () =>
    new Promise((resolve) => {
      const text = `late ${releases.length}`;
      releases.push(() => resolve(answerOf(text)));
    });
  // This button is not disabled while a request runs, so two presses start two requests for the
  // same entry.
  fireEvent.press(screen.getByTestId('assistant-other-answers'));
  fireEvent.press(screen.getByTestId('assistant-other-answers'));
  await exchange();
  expect(screen.getByTestId('assistant-busy')).toBeOnTheScreen();
  expect(screen.getByTestId('assistant-send').props.accessibilityState.disabled).toBe(true);

  // The second request is released first. Its end clears the one shared busy flag although the
  // first is still waiting.
  releases[1]();
  await exchange();
  expect(screen.getByText('late 1')).toBeOnTheScreen();
  expect(screen.queryByTestId('assistant-busy')).toBeNull();
  // The older request now arrives last and overwrites "late 1": the order of arrival decides, not
  // the order of sending.
  releases[0]();
  await exchange();
  expect(screen.getByText('late 0')).toBeOnTheScreen();
});

/**
 * The emoji takes two UTF-16 units, at indexes 749 and 750. A plain cut at 750 would keep only its
 * first half, so the expected result is the 749 letters before it.
 */
const emojiAcross750 = `${'a'.repeat(749)}😀tail`;

// The limit itself passes: 750 units go to the editor without the edit box, 751 open it. Lengths
// count UTF-16 units, as String.length does.
test.each([
  ['750 units go straight over', 'b'.repeat(750), false, 'b'.repeat(750)],
  ['751 units open the edit box, Split keeps 750', 'c'.repeat(751), true, 'c'.repeat(750)],
  ['2000 units, Split keeps the first 750', 'd'.repeat(1000) + 'e'.repeat(1000), true, 'd'.repeat(750)],
  ['an emoji across 750 is dropped whole', emojiAcross750, true, 'a'.repeat(749)],
])('hand-over: %s', async (_case, answer, isEdited, handedOver) => {
  const store = createAppStore();
  // An old text is in the store beforehand, so the final check proves that the hand-over replaces
  // it.
  store.dispatch(setCurrentTextVoice('old text of the editor'));
  await openAssistant(store);
  await startChat();
  answers = () => answerOf(answer);
  await send('p');
  fireEvent.press(screen.getByTestId('assistant-choose'));
  await exchange();

  if (isEdited) {
    expect(screen.getByTestId('assistant-edit-warning').props.children).toBe(
      'More Than 750 Characters You May Get Low Quality',
    );
    // After the cut the text is within the limit, which removes the warning and puts the Choose
    // button where Split was.
    fireEvent.press(screen.getByTestId('assistant-split'));
    await exchange();
    expect(screen.queryByTestId('assistant-edit-warning')).toBeNull();
    fireEvent.press(screen.getByTestId('assistant-edit-choose'));
    await exchange();
  }
  expect(store.getState().editorOptions.data.current_text_voice).toBe(handedOver);
  expect(store.getState().editorOptions.data.current_tab_voice).toBe('VOICE');
  expect(screen.getByTestId('editor-stub')).toBeOnTheScreen();
});

test('emptying the edit box returns to the chat with its entries', async () => {
  await openAssistant();
  await startChat();
  // 800 units are over the limit, so choosing this answer opens the edit box.
  answers = () => answerOf('x'.repeat(800));
  await send('p');
  fireEvent.press(screen.getByTestId('assistant-choose'));
  await exchange();
  // An empty text is the page's sign that the box is closed, so deleting everything leads back to
  // the chat without a button.
  fireEvent.changeText(screen.getByTestId('assistant-edit-text'), '');
  await exchange();
  expect(screen.getAllByTestId('assistant-entry')).toHaveLength(1);
});

test('the loaded settings show in the panel; changes closed with Cancel reach the next prompt, nothing saved, and a later visit uses the stored ones', async () => {
  // The temperature is stored as a string, yet the last request must carry the number 1.2, so
  // reading the record has to convert it.
  const stored = { temperature: '1.2', presence_penalty: -1, frequency_penalty: 0.5, model_gpt: 'gpt-4' };
  standIn.reply((request) => {
    if (request.path === '/chat/v1/chat/completions') return answerOf('ok');
    return { body: { settings_data: stored } };
  });
  const rendered = await openAssistant();
  await startChat();
  fireEvent.press(screen.getByTestId('assistant-open-settings'));
  await exchange();
  expect(screen.getByTestId('assistant-setting-value-temperature').props.children).toBe('1.2');
  // The slider value has floating-point noise; the request below must carry exactly 0.7.
  fireEvent(screen.getByTestId('assistant-setting-temperature'), 'valueChange', 0.7000001);
  fireEvent.press(screen.getByTestId('assistant-settings-cancel'));
  await exchange();
  await send('p');
  expect(chatRequests()[0].body).toMatchObject({ model: 'gpt-4', temperature: 0.7, presence_penalty: -1 });
  // Cancel closes the panel but keeps the change in the page's state; only the absence of a save
  // request shows it was not stored.
  expect(standIn.requests.some((request) => request.path === '/api/savegptsettings')).toBe(false);

  // Going back unmounts the page, so the next visit starts with new state, loads the settings
  // again and has no entries.
  act(() => rendered.navigation.goBack());
  await exchange();
  act(() => rendered.navigation.navigate('AI_ASSISTANT_PAGE'));
  await exchange();
  fireEvent(screen.getByTestId('assistant-slides'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 600 } },
  });
  await exchange();
  await startChat();
  expect(screen.queryAllByTestId('assistant-entry')).toHaveLength(0);
  await send('q');
  // Temperature 1.2 instead of 0.7 shows that the change made in the panel ended with the earlier
  // visit.
  expect(JSON.stringify(chatRequests()[1].body)).toBe(
    JSON.stringify({
      model: 'gpt-4',
      messages: [
        { role: 'system', content: roleOf('Story Teller') },
        { role: 'user', content: 'q' },
      ],
      temperature: 1.2,
      frequency_penalty: 0.5,
      presence_penalty: -1,
    }),
  );
});

test('an empty field sends an empty prompt and appends its entry', async () => {
  await openAssistant();
  await startChat();
  await send('');

  expect((chatRequests()[0].body as { messages: { content: string }[] }).messages[1]).toEqual({
    role: 'user',
    content: '',
  });
  expect(screen.getAllByTestId('assistant-entry')).toHaveLength(1);
  expect(screen.getByTestId('assistant-prompt')).toHaveTextContent('', { exact: true });
  // The echoed answer is "Answer to " with a trailing space; the text query trims it before
  // matching.
  expect(screen.getByText('Answer to')).toBeOnTheScreen();
});

test('the information icon works with the panel open too, showing the help in the sheet', async () => {
  await openAssistant();
  // The panel replaces the page's body, while the icons sit in the navigator's header and so stay
  // pressable.
  fireEvent.press(screen.getByTestId('assistant-open-settings'));
  await exchange();
  fireEvent.press(screen.getByTestId('assistant-info'));
  await exchange();

  const title = screen.getByText('Kelvo Assistant Information');
  const text = screen.getByText(
    'The Kelvo Assistant provides content for your projects. Just choose an assistant that matches your projects content and type your prompt and watch your project come to life.',
  );
  expect(title).toBeOnTheScreen();
  expect(text).toBeOnTheScreen();
  // The sheet's surface is the kit's white: its texts must read on it.
  for (const shown of [title, text]) {
    expect(contrastRatio(textColour(shown.props.style), '#ffffff')).toBeGreaterThanOrEqual(4.5);
  }
  expect(screen.getByTestId('assistant-settings')).toBeOnTheScreen();
});

test('a double tap on send, before the busy state is drawn, sends one request', async () => {
  await openAssistant();
  await startChat();
  fireEvent.changeText(screen.getByTestId('assistant-prompt-field'), 'A dragon');
  const button = screen.getByTestId('assistant-send');
  // Both presses share one act, so no render happens between them and the button is not yet
  // disabled. Only the page's exclusive-press guard can stop the second one.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await exchange();
  expect(chatRequests()).toHaveLength(1);
});
