// App project: the waveform over the recording stand-in of the audio player.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createdAudioPlayers, resetAudioPlayerStandIn, setAudioLoadHandler } from '@/platform/audioPlayer';

import { AudioWaveform } from './AudioWaveform';

const URI = 'https://cdn.test/calm.mp3';

/** Draws from the given values in turn. */
const sequence = (values: number[]) => {
  // Wraps round at the end, so a single value serves any number of bars.
  let next = 0;
  return () => values[next++ % values.length];
};

const bars = () =>
  screen.queryAllByTestId('audio-waveform-bar').map((bar) => {
    const { left, width, height, top, backgroundColor } = StyleSheet.flatten(bar.props.style);
    return { left, width, height, top, backgroundColor };
  });

/**
 * With the default sequence each bar drawn during playback is 50% high.
 */
async function renderWaveform(random = sequence([0.5])) {
  const view = render(<AudioWaveform musicUri={URI} random={random} />);
  // The load settles on a later turn.
  await act(async () => undefined);
  return view;
}

const player = (index = 0) => createdAudioPlayers[index];
/**
 * Sends one status to the listener inside act, so the bar it adds is rendered before the next
 * expectation.
 */
const report = (overrides = {}, index = 0) => act(() => player(index).sendStatus(overrides));

// Empties the list of created players, so index 0 is the first player of the running test.
beforeEach(() => resetAudioPlayerStandIn());

test('plays the music silently at twice the speed, drawing a bar per report 10 px apart', async () => {
  await renderWaveform(sequence([0.5, 0.1, 0.9]));
  // The order matters: volume and rate are set after the load but before play, so nothing is heard
  // at the start.
  expect(player().calls).toEqual([`load ${URI}`, 'setVolume 0', 'setRate 2', 'play']);
  expect(player()).toMatchObject({ volume: 0, rate: 2, isPlaying: true });

  // The start of playback reported the first bar.
  report();
  report();
  // Each bar is centred vertically: a height of 10% leaves 90%, half of it above, hence a top of
  // 45%.
  expect(bars()).toEqual([
    { left: 0, width: 6, height: '50%', top: '25%', backgroundColor: 'rgba(255,255,255,0.8)' },
    { left: 10, width: 6, height: '10%', top: '45%', backgroundColor: 'rgba(255,255,255,0.4)' },
    { left: 20, width: 6, height: '90%', top: '5%', backgroundColor: '#FFF' },
  ]);
  expect(StyleSheet.flatten(screen.getByTestId('audio-waveform').props.style)).toMatchObject({
    overflow: 'hidden',
  });
});

// The limits belong to the brighter step: 25 already takes the middle colour and 60 the full
// white.
test.each([
  { percent: 24, color: 'rgba(255,255,255,0.4)' },
  { percent: 25, color: 'rgba(255,255,255,0.8)' },
  { percent: 59, color: 'rgba(255,255,255,0.8)' },
  { percent: 60, color: '#FFF' },
])('a bar of $percent % is $color', async ({ percent, color }) => {
  await renderWaveform(sequence([percent / 100]));
  expect(bars()).toEqual([expect.objectContaining({ height: `${percent}%`, backgroundColor: color })]);
});

test('a report while not playing draws an empty bar, and the end stops the sound', async () => {
  await renderWaveform();
  report({ playing: false });
  expect(bars().map((bar) => bar.height)).toEqual(['50%', '0%']);
  act(() => player().finish());
  expect(player().calls.at(-1)).toBe('pause');
  // The report of the end only pauses the player and adds no bar itself, so the third bar comes
  // from a further report.
  expect(bars().map((bar) => bar.left)).toEqual([0, 10, 20]);
});

// The address is the effect's dependency, so a change runs its cleanup, which removes the old
// player before another is created.
test('a new address removes the old sound and starts a new picture; going away removes the sound', async () => {
  const view = await renderWaveform();
  report();
  view.rerender(<AudioWaveform musicUri="https://cdn.test/other.mp3" random={sequence([0.7])} />);
  await act(async () => undefined);
  expect(player(0).isRemoved).toBe(true);
  expect(player(1).calls.slice(0, 1)).toEqual(['load https://cdn.test/other.mp3']);
  // The bar of the old address is gone, and the new one starts again from the left edge.
  expect(bars()).toEqual([expect.objectContaining({ left: 0, height: '70%' })]);

  view.unmount();
  expect(player(1).isRemoved).toBe(true);
  // Covers both players: neither the change of address nor the unmount may leave a call that
  // reaches a removed player.
  expect(createdAudioPlayers.some((made) => made.isUsedAfterRemove)).toBe(false);
});

test('a sound that cannot be loaded draws nothing', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setAudioLoadHandler(async () => {
    throw new Error('unsupported file');
  });
  await renderWaveform();
  // Even a status that says loaded and playing draws nothing, because the listener is attached
  // only after a successful load.
  report({ isLoaded: true, playing: true });
  expect(bars()).toEqual([]);
  expect(player().calls).toEqual([`load ${URI}`]);
  warn.mockRestore();
});

// The effect returns before it creates a player, so there is nothing to remove later either.
test('no address loads no sound', () => {
  render(<AudioWaveform />);
  expect(createdAudioPlayers).toHaveLength(0);
});
