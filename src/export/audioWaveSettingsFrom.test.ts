/*
 * Checks how stored waveform options turn into drawing settings, and how those settings end up in
 * an FFmpeg command. The cases compare the whole settings object, so a refused option must fall
 * back without disturbing the other three. The last test feeds the resulting settings into
 * audioWaveArgs and fixes the exact argument list.
 */
import { audioWaveArgs } from './audioWaveArgs';
import { audioWaveSettingsFrom, type StoredAudioWaveOptions } from './audioWaveSettingsFrom';

const nothingStored: StoredAudioWaveOptions = { mode: null, scale: null, position: null, colour: null };
/**
 * Spelled out as literal texts instead of through the option constants, so a changed constant
 * value fails here.
 */
const defaults = { mode: 'LINE', scale: 'sqrt', position: 'bottom', colour: '#ffffff' };

test('nothing stored draws a line, square-root scaled, white, at the bottom', () => {
  expect(audioWaveSettingsFrom(nothingStored)).toEqual(defaults);
});

test.each([
  [{ mode: 'POINT', scale: 'cbrt', position: 'top', colour: '#00ff7f' }],
  [{ mode: 'P2P', scale: 'lin', position: 'center', colour: '#A0B1C2' }],
  [{ mode: 'CLINE', scale: 'log', position: 'bottom', colour: '#11223380' }],
])('stored values of their kinds are used as they are: %o', (stored) => {
  expect(audioWaveSettingsFrom(stored)).toEqual(stored);
});

// Near misses: options are matched against the constants' values, so the key "SQUARE_ROOT" is
// refused while "sqrt" passes, and the colour pattern must match from end to end, so a valid
// "#ff0000" with more text behind it is refused too.
test.each([
  ['colour', '#fff'],
  ['colour', '#12345'],
  ['colour', '#1234567'],
  ['colour', 'ff0000'],
  ['colour', 'red'],
  ['colour', '#ff000g'],
  ['colour', '#ff0000:mode=p2p'],
  ['colour', '#ff0000[x];[x]'],
  ['colour', ''],
  ['mode', 'line'],
  ['mode', 'WAVE'],
  ['scale', 'SQUARE_ROOT'],
  ['scale', 'sqrt:colors=red'],
  ['position', 'BOTTOM'],
  ['position', 'left'],
])('a stored %s of "%s" counts as nothing stored', (option, text) => {
  expect(audioWaveSettingsFrom({ ...nothingStored, [option]: text })).toEqual(defaults);
});

test('the wave command draws with the mode in lower case and lays the wave by its position', () => {
  const settings = audioWaveSettingsFrom({
    ...nothingStored,
    mode: 'CLINE',
    position: 'top',
    colour: '#ff0000',
  });
  // The scale was not stored, so "sqrt" comes from the defaults; "top" becomes a vertical offset
  // of 0. The output path keeps its space unquoted because each array entry is one argument.
  expect(audioWaveArgs('/cache/audio_video_generate.mp4', '/cache/out put.mp4', settings)).toEqual([
    '-i',
    '/cache/audio_video_generate.mp4',
    '-filter_complex',
    '[0:a]showwaves=colors=#ff0000:scale=sqrt:mode=cline,format=yuva420p[v];[v]scale=1280:400[bg];' +
      '[0:v][bg]overlay=(W-w)/2:0[outv]',
    '-map',
    '[outv]',
    '-map',
    '0:a',
    '-c:v',
    'libx264',
    '-c:a',
    'copy',
    '/cache/out put.mp4',
  ]);
});
