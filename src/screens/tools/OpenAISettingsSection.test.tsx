// App project: the assistant's model panel inside its screen, with the real store, against the HTTP
// stand-in of the backend (which keeps what is saved) and of the chat service.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { withBackendStandIn } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { renderInApp } from '@test/render/renderInApp';
import { shownSnackbar } from '@test/render/shownSnackbar';

import { StoreManagement } from '@/services/StoreManagement';
import { logger } from '@/shared/logger';

import { AiAssistantPage } from './AiAssistantPage';

/**
 * Taken while the module loads, before beforeEach installs fake timers, so that exchange can still
 * wait in real time.
 */
const realSetTimeout = setTimeout;
withNodeFetch();
const standIn = withBackendStandIn();
const Stack = createNativeStackNavigator();

/**
 * These names serve both as keys of the saved record and as the endings of the testIDs.
 */
type NumberField = 'temperature' | 'presence_penalty' | 'frequency_penalty';
/**
 * What a save sends when nothing was stored and nothing moved. Key order matters, because bodies
 * are compared as JSON text; spreading this and overriding a key keeps the key in its place.
 */
const DEFAULTS = {
  temperature: 0,
  presence_penalty: 0,
  frequency_penalty: 0,
  model_gpt: 'gpt-3.5-turbo-1106',
};

/**
 * The backend's record for the current test. An empty object stands for a user without saved
 * settings; a test that needs others assigns it before opening the assistant.
 */
let stored: Record<string, unknown>;
/** The status the stand-in answers a save with; only a 200 keeps the record. */
let saveStatus: number;

/**
 * Gives the assistant a screen to go back to, so a test can leave it and visit it again.
 */
function EditorStub() {
  return <Text testID="editor-stub">editor</Text>;
}

beforeEach(async () => {
  standIn.requests.length = 0;
  stored = {};
  saveStatus = 200;
  standIn.reply((request) => {
    if (request.path === '/chat/v1/chat/completions') {
      return { body: { choices: [{ message: { role: 'assistant', content: 'An answer' } }] } };
    }
    if (request.path === '/api/getgptsettings') return { body: { settings_data: stored } };
    if (request.path === '/api/savegptsettings') {
      if (saveStatus !== 200) return { status: saveStatus, body: { message: 'down' } };
      // Replaces the whole record instead of merging, so the next load returns exactly what the
      // save sent.
      stored = request.body as Record<string, unknown>;
      return { body: { ok: true } };
    }
    return undefined;
  });
  await StoreManagement.setUserAttributeInfo({ apiKey: 'sk-panel-test-key' });
  // Silences expected errors and doubles as the spy that the failing-save test checks.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // The measure lets the model list open.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(0, 100, 240, 44));
  // Installed last, so the awaited setup above runs on real timers. The three exceptions stay real
  // because the HTTP exchange and promise handling rely on them while the fake clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the stand-in answer and the screen take in what it has started; no fake time passes. */
async function exchange(): Promise<void> {
  // Six rounds of 10 ms, each in its own act: a state update flushed in one round can start an
  // effect or request that is answered in the next.
  for (let round = 0; round < 6; round += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}
/**
 * Moves the fake clock, on which the loader and snackbar run; the async act also flushes promises
 * that the fired timers resolve.
 */
const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Enters by navigation from the stub instead of starting on the assistant, which leaves a screen
 * below it for goBack.
 */
async function openAssistant() {
  const rendered = renderInApp(
    <Stack.Navigator initialRouteName="EDITOR_PAGE">
      <Stack.Screen name="EDITOR_PAGE" component={EditorStub} />
      <Stack.Screen name="AI_ASSISTANT_PAGE" component={AiAssistantPage as ComponentType} />
    </Stack.Navigator>,
  );
  await exchange();
  act(() => rendered.navigation.navigate('AI_ASSISTANT_PAGE'));
  await exchange();
  return rendered;
}

async function openPanel() {
  fireEvent.press(screen.getByTestId('assistant-open-settings'));
  await exchange();
}

/**
 * The test renderer performs no layout, so the slides get their size by hand before the start
 * button is pressed.
 */
async function startChat() {
  fireEvent(screen.getByTestId('assistant-slides'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 600 } },
  });
  await exchange();
  fireEvent.press(screen.getByTestId('assistant-get-started'));
  await exchange();
}

const slider = (field: NumberField) => screen.getByTestId(`assistant-setting-${field}`);
/**
 * Reads the raw children prop, so the expected value has to be one string, such as '0.7', not a
 * number.
 */
const shownValue = (field: NumberField) =>
  screen.getByTestId(`assistant-setting-value-${field}`).props.children;
/**
 * Hands the slider's change handler the number as it is, without any gesture or rounding, so
 * rounding has to come from the screen.
 */
const move = (field: NumberField, value: number) => fireEvent(slider(field), 'valueChange', value);
/** The bodies of the save requests, as the JSON text that went out. */
const savedBodies = () =>
  standIn.requests
    .filter(({ path }) => path === '/api/savegptsettings')
    .map(({ body }) => JSON.stringify(body));
const chatBodies = () =>
  standIn.requests.filter(({ path }) => path === '/chat/v1/chat/completions').map(({ body }) => body);
/** Whether the bar is meant to be up; once hidden it still fades out for a moment. */
const isBarUp = () => screen.UNSAFE_getByType(Snackbar).props.visible as boolean;
const isLoaderShown = () => screen.queryByTestId('loader-overlay') !== null;

// The last two rows carry floating-point noise: 0.1 + 0.2 is 0.30000000000000004 and must become
// 0.3 in the text, in the slider and in the saved body. Whole numbers show no decimals, so 2 stays
// '2'.
test.each([
  ['temperature', 0.7, '0.7'],
  ['temperature', 2, '2'],
  ['presence_penalty', -1.5, '-1.5'],
  ['frequency_penalty', 0.1 + 0.2, '0.3'],
  ['presence_penalty', 1.2000000000000002, '1.2'],
] as const)('%s moved to %p shows %s and is saved as that number', async (field, value, shown) => {
  await openAssistant();
  await openPanel();
  move(field, value);
  await exchange();

  expect(shownValue(field)).toBe(shown);
  expect(slider(field).props.value).toBe(Number(shown));
  fireEvent.press(screen.getByTestId('assistant-settings-save'));
  await exchange();
  expect(savedBodies()).toEqual([JSON.stringify({ ...DEFAULTS, [field]: Number(shown) })]);
});

test('penalties of 0 as the panel opens put their thumbs at 0, half-way along, and a value shown as 0', async () => {
  await openAssistant();
  await openPanel();

  for (const field of ['presence_penalty', 'frequency_penalty'] as const) {
    expect(shownValue(field)).toBe('0');
    // The kit draws a missing value, and one of exactly 0, at its minimum of -2.
    const drawn = slider(field).props.value;
    // Allows a tiny offset instead of demanding 0, since exactly 0 would be drawn at the minimum.
    // On a range of -2 to 2, anything this close to 0 sits half-way.
    expect(typeof drawn).toBe('number');
    expect(Math.abs(drawn)).toBeLessThan(1e-9);
  }
  // For temperature 0 is already the minimum, so being drawn at the minimum is correct there.
  expect(slider('temperature').props.minimumValue).toBe(0);
});

test.each([
  ['temperature', 0, 2],
  ['presence_penalty', -2, 2],
  ['frequency_penalty', -2, 2],
] as const)(
  'the %s thumb is a valid colour over its whole range, red to green',
  async (field, minimum, maximum) => {
    await openAssistant();
    await openPanel();
    const thumbs: string[] = [];
    // Counting in whole steps and dividing by 10 avoids accumulated rounding errors. Temperature
    // yields 21 thumbs, each penalty 41.
    for (let step = 0; step <= (maximum - minimum) * 10; step += 1) {
      move(field, minimum + step / 10);
      thumbs.push(slider(field).props.thumbTintColor);
    }

    const reds = thumbs.map((thumb) => {
      // The pattern accepts whole, unsigned channels without spaces, so a fractional 127.5 fails
      // to match and leaves channels undefined. It would still accept 999, hence the separate
      // limit of 255.
      const channels = thumb
        .match(/^rgb\((\d{1,3}),(\d{1,3}),(\d{1,3})\)$/)
        ?.slice(1)
        .map(Number);
      expect(channels).toBeDefined();
      for (const channel of channels!) expect(channel).toBeLessThanOrEqual(255);
      return channels![0];
    });
    // Both counts are odd, so a middle entry exists: index 10 of 21 is temperature 1, index 20 of
    // 41 is penalty 0. Half of 255 is 127.5, expected as 128.
    expect(thumbs[0]).toBe('rgb(255,0,0)');
    expect(thumbs[(thumbs.length - 1) / 2]).toBe('rgb(128,128,0)');
    expect(thumbs.at(-1)).toBe('rgb(0,255,0)');
    // Red only fades on the way up, never turns back.
    expect(reds).toEqual([...reds].sort((a, b) => b - a));
  },
);

test('a loaded model of no entry shows no choice and goes out unchanged until the user picks one', async () => {
  // Set before the assistant opens, because the load answers with whatever the record holds at
  // that time.
  stored = { temperature: 0.5, presence_penalty: 1, frequency_penalty: -1, model_gpt: 'gpt-5-preview' };
  await openAssistant();
  await startChat();
  await openPanel();
  expect(within(screen.getByTestId('assistant-settings')).getByText('Select item')).toBeOnTheScreen();

  // One slider is moved, so the other three values, the unlisted model included, must go out as
  // loaded.
  move('temperature', 1.3);
  fireEvent.press(screen.getByTestId('assistant-settings-save'));
  await exchange();
  expect(savedBodies()).toEqual([
    JSON.stringify({
      temperature: 1.3,
      presence_penalty: 1,
      frequency_penalty: -1,
      model_gpt: 'gpt-5-preview',
    }),
  ]);
  fireEvent.changeText(screen.getByTestId('assistant-prompt-field'), 'p');
  fireEvent.press(screen.getByTestId('assistant-send'));
  await exchange();
  // The chat request has to use the settings just saved, including a model the list cannot show.
  expect(chatBodies()[0]).toMatchObject({ model: 'gpt-5-preview', temperature: 1.3 });

  await openPanel();
  fireEvent.press(screen.getByTestId('assistant-setting-model'));
  fireEvent.press(await screen.findByText('GPT 4o'));
  await exchange();
  expect(within(screen.getByTestId('assistant-settings')).getByText('GPT 4o')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('assistant-settings-save'));
  await exchange();
  // The list shows a label, 'GPT 4o', while the record stores the id 'gpt-4o'. Temperature is
  // still 1.3 from the first save, which shows that picking a model leaves the numbers alone.
  expect(savedBodies()[1]).toBe(
    JSON.stringify({ temperature: 1.3, presence_penalty: 1, frequency_penalty: -1, model_gpt: 'gpt-4o' }),
  );
});

test('Save failing keeps the panel open with an error for 3000 ms; a second Save succeeds, closes it and is loaded next time', async () => {
  const rendered = await openAssistant();
  await openPanel();
  move('presence_penalty', -1.5);
  move('frequency_penalty', 0.4);
  saveStatus = 500;
  fireEvent.press(screen.getByTestId('assistant-settings-save'));
  // Checked before any exchange, so the loader must appear with the press itself and not with the
  // answer.
  expect(isLoaderShown()).toBe(true);
  await exchange();

  expect(shownSnackbar()).toEqual({ message: 'Something Wrong', borderColor: 'red' });
  expect(screen.getByTestId('assistant-settings')).toBeOnTheScreen();
  expect([shownValue('presence_penalty'), shownValue('frequency_penalty')]).toEqual(['-1.5', '0.4']);
  expect(logger.error).toHaveBeenCalled();
  await pass(200);
  expect(isLoaderShown()).toBe(false);
  // Together with the 200 ms above this makes 2900 ms with the bar still up; the next 100 ms reach
  // 3000 and hide it.
  await pass(2700);
  expect(isBarUp()).toBe(true);
  await pass(100);
  expect(isBarUp()).toBe(false);

  saveStatus = 200;
  fireEvent.press(screen.getByTestId('assistant-settings-save'));
  expect(isLoaderShown()).toBe(true);
  await exchange();
  expect(shownSnackbar()).toEqual({ message: 'Success', borderColor: 'gray' });
  expect(screen.queryByTestId('assistant-settings')).toBeNull();
  await pass(200);
  expect(isLoaderShown()).toBe(false);
  // The success bar is shorter: 200 + 700 = 900 ms still shows it, and 1000 ms hides it.
  await pass(700);
  expect(isBarUp()).toBe(true);
  await pass(100);
  expect(isBarUp()).toBe(false);

  // Two equal bodies are expected because the requests list records the refused save too, and the
  // values survived the failure unchanged.
  const sent = JSON.stringify({ ...DEFAULTS, presence_penalty: -1.5, frequency_penalty: 0.4 });
  expect(savedBodies()).toEqual([sent, sent]);

  // A later visit starts from what was stored.
  act(() => rendered.navigation.goBack());
  // Going back removes the assistant from the stack, so the next navigate mounts a new one that
  // loads the stored record.
  await exchange();
  act(() => rendered.navigation.navigate('AI_ASSISTANT_PAGE'));
  await exchange();
  await openPanel();
  expect([shownValue('presence_penalty'), shownValue('frequency_penalty')]).toEqual(['-1.5', '0.4']);
});

test('a settings load arriving after a change in the open panel replaces all four values', async () => {
  let releaseLoad = () => {};
  // The Promise executor runs synchronously, so releaseLoad is already the real resolver when the
  // test calls it. Until then the load stays open, however often exchange runs.
  const held = new Promise<void>((resolve) => (releaseLoad = resolve));
  standIn.reply(async (request) => {
    if (request.path !== '/api/getgptsettings') return undefined;
    await held;
    // frequency_penalty is left out on purpose: the moved value 1 must give way to the default 0,
    // not survive because the answer lacks that key.
    return { body: { settings_data: { temperature: 0.4, presence_penalty: -2, model_gpt: 'gpt-4' } } };
  });
  await openAssistant();
  await openPanel();
  move('temperature', 1.5);
  move('frequency_penalty', 1);
  await exchange();
  expect(shownValue('temperature')).toBe('1.5');

  // From here the late answer wins over the user's moves: 1.5 becomes 0.4 and 1 becomes 0, while
  // the untouched penalty takes -2 and the model GPT 4.
  releaseLoad();
  await exchange();
  expect([
    shownValue('temperature'),
    shownValue('presence_penalty'),
    shownValue('frequency_penalty'),
  ]).toEqual(['0.4', '-2', '0']);
  expect(within(screen.getByTestId('assistant-settings')).getByText('GPT 4')).toBeOnTheScreen();
});
