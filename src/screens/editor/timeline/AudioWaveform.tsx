import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createAudioPlayer } from '@/platform/audioPlayer';
import { logger } from '@/shared/logger';

import { useLatestRef } from './useLatestRef';

const BAR_SPACING = 10;
const BAR_WIDTH = 6;
/** Twice the normal speed, so the picture is built in half the music's length. */
const SILENT_RATE = 2;

function getBarColor(percent: number): string {
  if (percent < 25) return 'rgba(255,255,255,0.4)';
  if (percent < 60) return 'rgba(255,255,255,0.8)';
  return '#FFF';
}

type AudioWaveformProps = {
  /** Address of the audio file. */
  musicUri?: string;
  /** A number from 0 up to (not including) 1 for each bar's height. */
  random?: () => number;
};

/**
 * A bar picture of a music file, grown while a silent copy of it plays: one bar per status report
 * of that sound. The player reports no levels, so the heights are random.
 */
export function AudioWaveform({ musicUri = '', random = Math.random }: AudioWaveformProps) {
  // The bars belong to the address they were drawn for: a new address starts with none.
  const [drawing, setDrawing] = useState<{ uri: string; bars: number[] }>({ uri: musicUri, bars: [] });
  const bars = drawing.uri === musicUri ? drawing.bars : [];
  const latestRandom = useLatestRef(random);

  useEffect(() => {
    if (musicUri === '') return undefined;
    const player = createAudioPlayer();
    let isGone = false;
    const addBar = (percent: number) =>
      setDrawing((drawn) => ({
        uri: musicUri,
        bars: drawn.uri === musicUri ? [...drawn.bars, percent] : [percent],
      }));

    void (async () => {
      try {
        await player.load(musicUri);
      } catch (error) {
        if (!isGone) logger.warn('The music for the waveform could not be loaded', error);
        return;
      }
      if (isGone) return;
      player.setVolume(0);
      player.setRate(SILENT_RATE);
      player.onStatus((status) => {
        if (!status.isLoaded) return;
        if (status.playing) addBar(latestRandom.current() * 100);
        else if (status.didJustFinish) player.pause();
        else addBar(0);
      });
      player.play();
    })();

    return () => {
      isGone = true;
      player.remove();
    };
  }, [musicUri, latestRandom]);

  return (
    <View testID="audio-waveform" style={styles.area}>
      {bars.map((percent, index) => (
        <View
          // The bars only ever grow at the end, so the index names each for good.
          key={index}
          testID="audio-waveform-bar"
          style={[
            styles.bar,
            {
              left: BAR_SPACING * index,
              top: `${(100 - percent) / 2}%`,
              height: `${percent}%`,
              backgroundColor: getBarColor(percent),
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  bar: { position: 'absolute', width: BAR_WIDTH },
});
