/*
 * Exercises the voice settings panel through what it shows and what it reports to its host. Most
 * tests render the panel with a mock callback, expand it, move controls and compare the latest
 * reported record with the starting one. The last group covers the stored default: the panel's
 * code reads storage once, when it loads, so each of those cases loads all modules anew after
 * writing the stored text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { SnackbarProvider } from '@/components/feedback/SnackbarProvider';
import type { VoiceOptions } from '@/types/VoiceOptions';

import { VoiceSetting } from './VoiceSetting';

/**
 * What a panel reports when no default is stored. Tests spread it and name only the fields they
 * expect to differ, so an unwanted change in another field fails them too.
 */
const startRecord: VoiceOptions = {
  stability: 40,
  similarity_boost: 100,
  style_exaggeration: 0,
  use_speaker_boost: false,
  volume: 100,
};

function renderPanel() {
  const onChangeVoiceSetting = jest.fn<void, [VoiceOptions]>();
  render(
    <PaperProvider>
      <SnackbarProvider>
        <VoiceSetting onChangeVoiceSetting={onChangeVoiceSetting} />
      </SnackbarProvider>
    </PaperProvider>,
  );
  // Reads the mock's calls each time it is called, so it can be used again after every further
  // change.
  const lastReport = () => onChangeVoiceSetting.mock.calls.at(-1)?.[0];
  return { onChangeVoiceSetting, lastReport };
}

const toggle = () => fireEvent.press(screen.getByText('Voice Settings'));
/**
 * Fires the slider's value event directly, with no drag and no rounding to a step in between.
 */
const slide = (testID: string, value: number) => fireEvent(screen.getByTestId(testID), 'valueChange', value);

// Clearing the storage keeps a default saved by one test away from the others; restoring the mocks
// brings back the real console and setItem.
afterEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test('opens collapsed and reports its starting record at once', () => {
  // Mounting alone causes this one report, so the host has a complete record before the user
  // touches anything.
  const { onChangeVoiceSetting } = renderPanel();
  expect(onChangeVoiceSetting).toHaveBeenCalledTimes(1);
  expect(onChangeVoiceSetting).toHaveBeenCalledWith(startRecord);
  expect(screen.queryByText('Stability')).toBeNull();
});

test('expanded, it shows each control with its starting value', () => {
  renderPanel();
  toggle();
  for (const text of [
    '0db',
    // The decibels keep their own direction beside a right-to-left word.
    'Low\u2068(-20db)\u2069',
    'High\u2068(20db)\u2069',
    '40 %',
    '100%',
    '0%Unstable',
    '0(Slowly)',
    'Speaker Boost',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('every change reports a fresh record, 0 and an unticked Speaker Boost included', () => {
  const { lastReport } = renderPanel();
  toggle();
  slide('slider-stability', 0);
  expect(lastReport()).toEqual({ ...startRecord, stability: 0 });
  slide('slider-similarity', 30);
  slide('slider-style', 75);
  fireEvent.press(screen.getByText('Speaker Boost'));
  expect(lastReport()).toEqual({
    ...startRecord,
    stability: 0,
    similarity_boost: 30,
    style_exaggeration: 75,
    use_speaker_boost: true,
  });
  fireEvent.press(screen.getByText('Speaker Boost'));
  expect(lastReport()?.use_speaker_boost).toBe(false);
});

test('changes that arrive before the panel redraws are all kept', () => {
  const { lastReport } = renderPanel();
  toggle();
  // Inside one act the three changes arrive without a redraw between them. If each were built on
  // the last rendered record, the final report would have stability back at 40 and similarity at
  // 100.
  act(() => {
    slide('slider-stability', 10);
    slide('slider-similarity', 20);
    fireEvent.press(screen.getByText('Speaker Boost'));
  });
  expect(lastReport()).toEqual({
    ...startRecord,
    stability: 10,
    similarity_boost: 20,
    use_speaker_boost: true,
  });
  expect(screen.getByText('10 %')).toBeTruthy();
});

test('each thumb follows its value from red at the minimum to green at the maximum', () => {
  renderPanel();
  toggle();
  const thumb = (testID: string) => screen.getByTestId(testID).props.thumbTintColor;
  // The colour is a linear mix over the slider's range. Stability 40 of 100 gives red 255 × 0.6 =
  // 153 and green 255 × 0.4 = 102. Volume starts at 0, halfway between -20 and 20, so both parts
  // are 127.5, rounded to 128.
  expect(thumb('slider-stability')).toBe('rgb(153, 102, 0)');
  expect(thumb('slider-volume')).toBe('rgb(128, 128, 0)');
  slide('slider-stability', 0);
  slide('slider-similarity', 100);
  expect(thumb('slider-stability')).toBe('rgb(255, 0, 0)');
  expect(thumb('slider-similarity')).toBe('rgb(0, 255, 0)');
});

test('the volume control moves within -20..20 dB but the record keeps volume 100', () => {
  const { onChangeVoiceSetting, lastReport } = renderPanel();
  toggle();
  slide('slider-volume', -20);
  expect(screen.getByText('-20db')).toBeTruthy();
  // Still just the report from mounting: moving the volume changes the caption but sends nothing
  // to the host.
  expect(onChangeVoiceSetting).toHaveBeenCalledTimes(1);
  expect(lastReport()?.volume).toBe(100);
});

// The two sides of the switch: 50 still counts as the lower half, 51 is the first value of the
// upper one.
test.each([
  [50, '50%Unstable', '50(Slowly)'],
  [51, '51%Stable', '51(Fastest)'],
])('Style Exaggeration at %s reads %s and %s', (value, valueText, caption) => {
  renderPanel();
  toggle();
  slide('slider-style', value);
  expect(screen.getByText(valueText)).toBeTruthy();
  expect(screen.getByText(caption)).toBeTruthy();
});

test('collapsing keeps the values for the next request', () => {
  const { onChangeVoiceSetting, lastReport } = renderPanel();
  toggle();
  slide('slider-stability', 12);
  // Counted before collapsing, so the later check proves that neither closing nor reopening sends
  // a report.
  const reports = onChangeVoiceSetting.mock.calls.length;
  toggle();
  expect(screen.queryByText('12 %')).toBeNull();
  toggle();
  expect(screen.getByText('12 %')).toBeTruthy();
  expect(onChangeVoiceSetting).toHaveBeenCalledTimes(reports);
  expect(lastReport()?.stability).toBe(12);
});

test('Set To Default stores the record and says so', async () => {
  renderPanel();
  toggle();
  slide('slider-similarity', 30);
  // The awaited act gives the storage write and the message that follows it time to finish before
  // the test reads either.
  await act(() => fireEvent.press(screen.getByText('Set To Default')));
  expect(JSON.parse((await AsyncStorage.getItem('default-voice-options'))!)).toEqual({
    ...startRecord,
    similarity_boost: 30,
  });
  expect(screen.getByText('Success!!! Set Setting To Default')).toBeTruthy();
});

test('when storing the default fails, no message shows', async () => {
  // Rejects a single write only. The success message must therefore depend on the write having
  // finished, not on the press.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  renderPanel();
  toggle();
  await act(() => fireEvent.press(screen.getByText('Set To Default')));
  expect(screen.queryByText('Success!!! Set Setting To Default')).toBeNull();
});

describe('after a restart', () => {
  // A fresh module registry stands for the next run of the app; the stored text stands for the disk.
  async function startAppWithStored(storedText: string | null) {
    jest.resetModules();
    // Required after the reset, so that this storage is the same new instance the panel will read
    // from; the one imported at the top belongs to the old registry.
    const storage: typeof AsyncStorage = require('@react-native-async-storage/async-storage');
    // Must come before the panel is required, because the panel's code reads the storage as it
    // loads. Null skips the write and stands for a first run.
    if (storedText !== null) await storage.setItem('default-voice-options', storedText);
    const panel: typeof import('./VoiceSetting') = require('./VoiceSetting');
    // React and the testing library are also loaded from the new registry: hooks fail when the
    // component and the renderer use different copies of React. The pure entry registers no
    // automatic cleanup, which is why the panel is unmounted by hand below.
    const testing: typeof import('@testing-library/react-native') = require('@testing-library/react-native/pure');
    const react: typeof import('react') = require('react');
    // The single read made when the panel's code loads settles before any panel shows.
    await testing.act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const onChangeVoiceSetting = jest.fn();
    const { unmount } = testing.render(react.createElement(panel.VoiceSetting, { onChangeVoiceSetting }));
    unmount();
    return onChangeVoiceSetting;
  }

  // The number is the similarity expected at the start: 30 where the stored value can be used,
  // otherwise the built-in 100.
  test.each([
    [
      'a default stored with Clarity+Similarity at 30',
      30,
      JSON.stringify({ ...startRecord, similarity_boost: 30 }),
    ],
    ['nothing stored', 100, null],
    ['a stored text that is not a record', 100, 'not json'],
    ['a stored record without a usable value', 100, JSON.stringify({ similarity_boost: 'high' })],
    [
      'a stored record with a usable value beside unusable ones',
      30,
      JSON.stringify({ similarity_boost: 30, stability: 'high', use_speaker_boost: 'yes' }),
    ],
    ['a stored null', 100, 'null'],
  ])('%s: a new panel starts Clarity+Similarity at %s', async (_case, similarity, storedText) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onChangeVoiceSetting = await startAppWithStored(storedText);
    // The whole record is compared, which shows that fallback works field by field: with
    // similarity 30 beside the stability 'high' and the boost 'yes', the 30 is kept while the
    // other two start at 40 and false.
    expect(onChangeVoiceSetting).toHaveBeenCalledWith({ ...startRecord, similarity_boost: similarity });
  });
});
