// App project: the text entry on jest-expo with the real store and providers, the backend a node:http stand-in.
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeAuthUser, withAuthReports } from '@test/backend/authReports';
import { withBackendStandIn, type StandInReply } from '@test/backend/backendStandIn';
import { withNodeFetch } from '@test/backend/nodeFetch';
import { renderScreens } from '@test/render/renderScreens';
import { touchReachOf } from '@test/render/touchArea';

import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { REQUEST_TIMEOUT_MS } from '@/services/ConnectionService';
import { StoreManagement } from '@/services/StoreManagement';
import { createAppStore } from '@/store/appStore';
import { setCurrentTextVoice, setTabVoice } from '@/store/editorOptionSlice';

import { EditorVoiceWrapTextVoice } from './EditorVoiceWrapTextVoice';

/**
 * Taken at module load, before the fake timers replace the global, so that settle() can still wait
 * real milliseconds for the sockets.
 */
const realSetTimeout = setTimeout;
const reports = withAuthReports();
withNodeFetch();
const standIn = withBackendStandIn();

/**
 * Routes the screen can navigate to. They are rendered as stubs, and shownStub() or the route-stub
 * element tells which one is open.
 */
const optionRoutes = [
  'SUBTITLE_OPTION_PAGE',
  'AUDIO_WAVE_OPTION_PAGE',
  'SOUND_EFFECT_PAGE',
  'AI_ASSISTANT_PAGE',
];
/**
 * The component joins this from two translated parts and the numeric limit, so a change to the
 * limit or to either English string must be repeated here.
 */
const warning = 'More Than 750 Characters You May Get Low Quality';
const keyFallback = 'Make sure you enter a valid API key or check your connection';

beforeEach(async () => {
  standIn.requests.length = 0;
  standIn.reply(undefined);
  reports.hold(fakeAuthUser('ann'));
  await StoreManagement.clearUserRecords();
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  // Timers are fake; the stand-in's sockets run on the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

// The next beforeEach awaits the clearing of the records before it fakes the timers again, so it
// needs the real ones back.
afterEach(() => jest.useRealTimers());

/**
 * Lets pending work finish on both clocks. Five real waits of 10 ms, each in its own act, give
 * socket replies and the promises behind them time to land and render; then 200 ms of fake time
 * fires timers that are due.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

/**
 * The test navigator types its routes loosely, so the cast narrows the navigation object to the
 * signed-in stack the component asks for.
 */
function VoiceTextHost({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <EditorVoiceWrapTextVoice navigation={navigation as NativeStackNavigationProp<SignedInStackParamList>} />
  );
}

/**
 * The key and the text are in place before the first render, so the screen opens with them. The
 * text goes straight into the store and skips the cutting done for typed input, which is how a
 * test can start with 760 characters.
 */
async function renderTextEntry({ text = '', storedKey }: { text?: string; storedKey?: string } = {}) {
  if (storedKey !== undefined) await StoreManagement.setUserAttributeInfo({ apiKey: storedKey });
  const store = createAppStore();
  store.dispatch(setCurrentTextVoice(text));
  const rendered = renderScreens({ EDITOR_PAGE: VoiceTextHost }, { stubs: optionRoutes, store });
  await settle();
  return rendered;
}

/**
 * Reads the store instead of the field, so a test checks what was dispatched and not just what is
 * drawn.
 */
const textOf = (store: ReturnType<typeof createAppStore>) =>
  store.getState().editorOptions.data.current_text_voice;
const field = () => screen.getByTestId('voice-text-field');
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Gives null when no snackbar is up. Otherwise it takes the first non-empty text inside the bar,
 * so the message has to come before any other text there.
 */
const snackbarMessage = (): string | null => {
  const bar = screen.queryByTestId('app-snackbar');
  return bar && within(bar).getAllByText(/./)[0].props.children;
};
const isKeyDialogShown = () => screen.queryByTestId('key-dialog') !== null;
/**
 * Matches the whole path, with the /api/ prefix added here, so callers pass only the last part,
 * such as 'translate'.
 */
const requestsTo = (path: string) => standIn.requests.filter((request) => request.path === `/api/${path}`);

/**
 * Needs a stored key and a non-empty text. Without the key the press opens the key dialog, and the
 * lookup of the language list throws.
 */
async function chooseLanguage(language: string) {
  press('Kelvo Translate');
  await settle();
  fireEvent.press(within(screen.getByTestId('translation-languages')).getByText(language));
  await translationSent();
}

/** The request goes out 200 ms after the choice; then the stand-in answers. */
async function translationSent() {
  // The delay has to pass first, because the request starts only when that timer fires. Settling
  // afterwards gives the answer real time to arrive; settle() alone fires the timer at its very
  // end and leaves no wait for the reply.
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  await settle();
}

describe('the text box', () => {
  // The limit itself is allowed: 800 characters are cut to 750, which is not over 750, so neither
  // the warning nor the read-only state appears.
  test('800 pasted characters keep the first 750; the counter reads 750/750 and the field stays editable', async () => {
    const { store } = await renderTextEntry();
    fireEvent.changeText(field(), 'a'.repeat(800));
    await settle();
    expect(textOf(store)).toBe('a'.repeat(750));
    expect(screen.getByText('750/750')).toBeOnTheScreen();
    expect(field().props.editable).toBe(true);
    expect(snackbarMessage()).toBeNull();
  });

  test('Break puts the tag after the selection; on an empty text the tag alone, which enables translation', async () => {
    const { store } = await renderTextEntry({ text: 'Hello world' });
    // The end of the selection decides the place and the selected text stays. With end 7, 'Hello
    // w' comes before the tag and 'orld' after it.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 3, end: 7 } } });
    press('Break');
    expect(textOf(store)).toBe('Hello w<0.5>orld');

    fireEvent.press(screen.getByTestId('voice-text-clear'));
    expect(textOf(store)).toBe('');
    expect(screen.queryByTestId('voice-text-clear')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kelvo Translate' })).toBeDisabled();
    // Pressing clear in the test fires no selection event, so the end would still be 7 from
    // before. The event puts the cursor at 0, where it belongs in an empty text.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    press('Break');
    expect(textOf(store)).toBe('<0.5>');
    expect(screen.getByRole('button', { name: 'Kelvo Translate' })).toBeEnabled();
  });

  // The lengths are 0.5, 1.5, 2.5 and 3.0, so the last step is only half a second. One step back
  // from 3.0 gives 2.5, and the tag carries that number without the unit.
  test('"-" is disabled at 0.5s, "+" three times reaches 3.0s and is disabled there; Break uses the length', async () => {
    const { store } = await renderTextEntry();
    // Queried anew at each use, so the disabled state is read from the latest render.
    const minus = () => screen.getByRole('button', { name: '-' });
    const plus = () => screen.getByRole('button', { name: '+' });
    expect(screen.getByText('0.5s')).toBeOnTheScreen();
    expect(minus()).toBeDisabled();
    for (const length of ['1.5s', '2.5s', '3.0s']) {
      fireEvent.press(plus());
      expect(screen.getByText(length)).toBeOnTheScreen();
    }
    expect(plus()).toBeDisabled();
    fireEvent.press(minus());
    press('Break');
    expect(textOf(store)).toBe('<2.5>');
  });

  test('the Break controls and their info mark take touches over 44 px a side', async () => {
    await renderTextEntry();
    for (const id of ['break-insert', 'break-decrement', 'break-increment']) {
      const reach = touchReachOf(screen.getByTestId(id), `${id}-touch-area`);
      // The id is part of the compared value, so a failure in the loop names the control it
      // belongs to.
      expect([id, reach]).toEqual([id, { square: [44, 44], slop: 22, isEnough: true }]);
    }
    // The info mark reaches to its right only: the label before it stays the tab's or the row's.
    const mark = screen.getByTestId('info-tooltip');
    // The sums still give 44 each way: 22 + 22 vertically and 4 + 40 horizontally.
    expect(mark.props.hitSlop).toEqual({ top: 22, bottom: 22, left: 4, right: 40 });
    expect(touchReachOf(mark, 'info-tooltip-touch-area').square).toEqual([44, 44]);
  });

  test('the info mark opens the break help; the enlarge button lays the box over the tab and back', async () => {
    await renderTextEntry({ text: 'Hi' });
    fireEvent.press(screen.getByTestId('info-tooltip'));
    await settle();
    expect(screen.getByText('Break / Pause Button')).toBeOnTheScreen();

    expect(screen.queryByTestId('voice-text-enlarged')).toBeNull();
    fireEvent.press(screen.getByTestId('voice-text-enlarge'));
    const layer = screen.getByTestId('voice-text-enlarged');
    expect(layer).toHaveStyle({ backgroundColor: 'rgba(17, 17, 17, 0.6)' });
    // getByTestId throws on two matches within the layer, and the value shows that the moved box
    // still has its text.
    expect(within(layer).getByTestId('voice-text-field').props.value).toBe('Hi');
    fireEvent.press(screen.getByTestId('voice-text-enlarge'));
    expect(screen.queryByTestId('voice-text-enlarged')).toBeNull();
    // A count of one proves that the box is back in its place and that no second copy stayed
    // behind in the layer.
    expect(screen.getAllByTestId('voice-text-field')).toHaveLength(1);
  });

  test('Back shows the voice library', async () => {
    const { store } = await renderTextEntry();
    // Starts from a different tab value, so the 'SPEECH' read afterwards can only come from the
    // press.
    store.dispatch(setTabVoice('VOICE'));
    press('Back');
    expect(store.getState().editorOptions.data.current_tab_voice).toBe('SPEECH');
  });

  test.each([
    ['Subtitle - Captions', 'SUBTITLE_OPTION_PAGE'],
    ['Audiowave', 'AUDIO_WAVE_OPTION_PAGE'],
    ['Sound Effect', 'SOUND_EFFECT_PAGE'],
  ])('%s opens %s', async (label, route) => {
    const { shownStub } = await renderTextEntry();
    press(label);
    await settle();
    expect(shownStub()).toBe(route);
  });
});

describe('the over-limit warning', () => {
  // 760 is over 750 at mount, so the warning needs no edit to appear. The clear button has to work
  // while the field is read-only, since it is the way back to an editable text.
  test('shows for a long text at opening and makes the field read-only until it is cleared', async () => {
    const { store } = await renderTextEntry({ text: 'b'.repeat(760) });
    expect(snackbarMessage()).toBe(warning);
    expect(field().props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('voice-text-clear'));
    await settle();
    expect(textOf(store)).toBe('');
    expect(field().props.editable).toBe(true);
  });
});

describe('translation', () => {
  // A translation is stored without being cut, unlike typed text, so 900 characters stay 900 and
  // the over-limit rules then apply to them.
  test('sends the text with its tags; a 900-character answer replaces it whole, warns and locks the field', async () => {
    const translation = 't'.repeat(900);
    // Only the translate path gets this answer; for any other path the handler returns undefined.
    standIn.reply(({ path }) => (path === '/api/translate' ? { body: { translation } } : undefined));
    const { store } = await renderTextEntry({ text: 'Hallo <1.5> Welt', storedKey: 'sk-ann' });

    press('Kelvo Translate');
    await settle();
    // The pattern takes single capitalised words only. A language name with a space or brackets
    // would drop out of both the order check and the count of 28.
    const labels = within(screen.getByTestId('translation-languages'))
      .getAllByText(/^[A-Z][a-z]+$/)
      .map((label) => label.props.children as string);
    // sort() works in place, so a copy is sorted; sorting the list itself would compare it with
    // itself and pass in any order.
    expect(labels).toEqual([...labels].sort());
    expect(labels).toHaveLength(28);

    fireEvent.press(within(screen.getByTestId('translation-languages')).getByText('English'));
    // The sheet is gone straight after the press, before any of the 200 ms have passed.
    expect(screen.queryByTestId('translation-languages')).toBeNull();
    // Steps the fake clock by hand to pin the delay: nothing at 199 ms, the loader at 200 ms.
    // settle() would jump over that border in one go.
    await act(async () => {
      jest.advanceTimersByTime(199);
    });
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // Checked before settling, while the request is still waiting for its answer.
    expect(screen.getByTestId('loader-overlay')).toBeOnTheScreen();
    await settle();
    expect(requestsTo('translate').map(({ method, body }) => [method, body])).toEqual([
      ['POST', { language: 'English', text: 'Hallo <1.5> Welt' }],
    ]);
    expect(textOf(store)).toBe(translation);
    expect(snackbarMessage()).toBe(warning);
    expect(field().props.editable).toBe(false);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  // Both taps would carry the same 'Hi' and give the same 'de: Hi', so the request count is what
  // proves that the second one was dropped.
  test('a double tap on a language sends one translation', async () => {
    standIn.reply(({ body }) => ({ body: { translation: `de: ${(body as { text: string }).text}` } }));
    const { store } = await renderTextEntry({ text: 'Hi', storedKey: 'sk-ann' });
    press('Kelvo Translate');
    await settle();
    const german = within(screen.getByTestId('translation-languages')).getByText('German');
    // One act around both presses keeps React from rendering between them, so the second tap meets
    // the same handler as the first.
    act(() => {
      fireEvent.press(german);
      fireEvent.press(german);
    });
    await translationSent();
    expect(requestsTo('translate')).toHaveLength(1);
    expect(textOf(store)).toBe('de: Hi');
  });

  // Each round sends the current text. 'Hi' comes back as 'de: Hi', which is then sent and comes
  // back as 'de: de: Hi'. The second choice goes through because the first has finished by then.
  test('choosing the same language twice translates twice, and the chosen one is marked', async () => {
    standIn.reply(({ body }) => ({ body: { translation: `de: ${(body as { text: string }).text}` } }));
    const { store } = await renderTextEntry({ text: 'Hi', storedKey: 'sk-ann' });
    await chooseLanguage('German');
    press('Kelvo Translate');
    await settle();
    const german = within(screen.getByTestId('translation-languages')).getByRole('radio', { name: 'German' });
    expect(german).toBeChecked();
    fireEvent.press(german);
    await translationSent();
    expect(requestsTo('translate').map(({ body }) => body)).toEqual([
      { language: 'German', text: 'Hi' },
      { language: 'German', text: 'de: Hi' },
    ]);
    expect(textOf(store)).toBe('de: de: Hi');
  });

  // The two cases take different paths: the 500 ends in the catch, while the empty translation is
  // a normal answer that is not stored. The loader is hidden after both.
  test.each<[string, StandInReply]>([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['an empty translation', { body: { translation: '' } }],
  ])('%s leaves the text and hides the loader, without a message', async (_case, reply) => {
    standIn.reply(() => reply);
    const { store } = await renderTextEntry({ text: 'Hi', storedKey: 'sk-ann' });
    await chooseLanguage('French');
    // Makes sure a request really went out; otherwise the unchanged text would prove nothing.
    expect(requestsTo('translate')).toHaveLength(1);
    expect(textOf(store)).toBe('Hi');
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(snackbarMessage()).toBeNull();
  });
});

describe('the key dialog', () => {
  // Only a non-empty message in a JSON body is shown as it came. An empty one, a missing one, an
  // unreadable body and a timeout all fall back to the same sentence.
  test.each<[string, StandInReply, string]>([
    [
      'a message',
      { status: 422, body: { message: 'Key refused by the provider' } },
      'Key refused by the provider',
    ],
    ['an empty message', { status: 422, body: { message: '' } }, keyFallback],
    ['no message', { status: 500, body: { error: 'x' } }, keyFallback],
    ['a body that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, keyFallback],
    ['no answer at all', { stall: true }, keyFallback],
  ])(
    'a failure with %s shows its snackbar and keeps the dialog with the typed key',
    async (_case, reply, message) => {
      standIn.reply(({ path }) => (path === '/api/api-key' ? reply : undefined));
      await renderTextEntry({ text: 'Hi' });
      press('Kelvo Translate');
      expect(isKeyDialogShown()).toBe(true);
      const keyField = screen.getByPlaceholderText('ck-Wqopzemrtnvbxcqwoetyzmvnqoprtx');
      expect(keyField.props.secureTextEntry).toBe(true);
      // Light on the white field, so it cannot be taken for a typed key.
      expect(keyField.props.placeholderTextColor).toBe('#979797');
      fireEvent.changeText(keyField, 'sk-typed');
      fireEvent.press(screen.getByTestId('key-dialog-submit'));
      await settle();
      // A stalled request ends only by its timeout, so the loader must still show here. Advancing
      // by the full REQUEST_TIMEOUT_MS passes that limit, and the second settle lets the failure
      // render.
      if ('stall' in reply) {
        expect(screen.getByTestId('loader-section')).toBeOnTheScreen();
        await act(async () => {
          jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
        });
        await settle();
      }
      // Exactly one PUT, so a failure is not retried on its own.
      expect(requestsTo('api-key').map(({ method, body }) => [method, body])).toEqual([
        ['PUT', { api_key: 'sk-typed' }],
      ]);
      expect(snackbarMessage()).toBe(message);
      expect(isKeyDialogShown()).toBe(true);
      expect(screen.queryByTestId('loader-section')).toBeNull();
      expect(screen.getByPlaceholderText('ck-Wqopzemrtnvbxcqwoetyzmvnqoprtx').props.value).toBe('sk-typed');
      // What was waiting for the key must not run after a failure, so the language sheet stays
      // closed.
      expect(screen.queryByTestId('translation-languages')).toBeNull();
    },
  );

  // The dialog remembers which button opened it and carries on there. The second press finds the
  // key without another save, so the total stays at one request.
  test('a stored key continues into the language sheet; the next press needs no dialog', async () => {
    await renderTextEntry({ text: 'Hi' });
    press('Kelvo Translate');
    fireEvent.changeText(screen.getByPlaceholderText('ck-Wqopzemrtnvbxcqwoetyzmvnqoprtx'), 'sk-new');
    fireEvent.press(screen.getByTestId('key-dialog-submit'));
    await settle();
    expect(isKeyDialogShown()).toBe(false);
    expect(screen.getByTestId('translation-languages')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));

    press('Kelvo Translate');
    await settle();
    expect(isKeyDialogShown()).toBe(false);
    expect(screen.getByTestId('translation-languages')).toBeOnTheScreen();
    expect(requestsTo('api-key')).toHaveLength(1);
  });

  test('Kelvo Assistant with a stored key opens the assistant at once; without one, after the key is stored', async () => {
    const first = await renderTextEntry({ storedKey: 'sk-ann' });
    press('Kelvo Assistant');
    await settle();
    expect(first.shownStub()).toBe('AI_ASSISTANT_PAGE');
    // The first screen has to go before the second render, or the queries could match elements of
    // both.
    first.unmount();

    // Drops the key stored for the first half; with it still there the second press would skip the
    // dialog.
    await StoreManagement.clearUserRecords();
    const second = await renderTextEntry();
    press('Kelvo Assistant');
    expect(isKeyDialogShown()).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('ck-Wqopzemrtnvbxcqwoetyzmvnqoprtx'), 'sk-new');
    fireEvent.press(screen.getByTestId('key-dialog-submit'));
    await settle();
    expect(second.shownStub()).toBe('AI_ASSISTANT_PAGE');
  });

  // An empty key saves and continues like any other, yet it does not count as a stored key, so the
  // check on the next press fails and the dialog returns.
  test('an empty key is sent as "", continues, and the next press opens the dialog again', async () => {
    const { navigation } = await renderTextEntry({ text: 'Hi' });
    press('Kelvo Assistant');
    fireEvent.press(screen.getByTestId('key-dialog-submit'));
    await settle();
    expect(requestsTo('api-key').map(({ body }) => body)).toEqual([{ api_key: '' }]);
    expect(screen.getByTestId('route-stub').props.children).toBe('AI_ASSISTANT_PAGE');

    // Called directly on the navigation object and not through fireEvent, so it needs its own act
    // for the state update.
    act(() => navigation.goBack());
    await settle();
    press('Kelvo Assistant');
    expect(isKeyDialogShown()).toBe(true);
  });

  // Both presses land before a render could disable the button, so the second has to be dropped by
  // the submit handling itself.
  test('a double tap on Submit sends the key once', async () => {
    await renderTextEntry({ text: 'Hi' });
    press('Kelvo Translate');
    const submitButton = screen.getByTestId('key-dialog-submit');
    act(() => {
      fireEvent.press(submitButton);
      fireEvent.press(submitButton);
    });
    await settle();
    expect(requestsTo('api-key')).toHaveLength(1);
  });

  // Closing drops the waiting action too: no request goes out and the dialog is gone at once,
  // without settling.
  test('the close mark closes the dialog without sending', async () => {
    await renderTextEntry({ text: 'Hi' });
    press('Kelvo Translate');
    fireEvent.press(screen.getByTestId('key-dialog-close'));
    expect(isKeyDialogShown()).toBe(false);
    expect(requestsTo('api-key')).toHaveLength(0);
  });
});
