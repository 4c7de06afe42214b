// App project: the transport row on jest-expo with a real store.
import { screen } from '@testing-library/react-native';

import { renderInApp } from '@test/render/renderInApp';

import { createAppStore } from '@/store/appStore';
import { currentControlOptions, type CurrentControl } from '@/store/editorEnums';
import {
  setCurrentControlState,
  setCurrentPositionState,
  setEditorPreviewDuration,
  setOnInitMedia,
} from '@/store/editorOptionSlice';

import { TransportRow } from './TransportRow';

const { PLAY, PAUSE, STOP } = currentControlOptions;
/**
 * The presses are not under test here, so one empty function serves as all four callbacks.
 */
const noAction = () => undefined;

/**
 * Draws the row over a new store with fixed times. 3,725,000 ms is 3,600 s + 120 s + 5 s, hence
 * 01:02:05; 125,000 ms is 2 min 5 s, hence 02:05 without an hour part.
 */
function renderRow(control: CurrentControl, isInitMedia: boolean) {
  const store = createAppStore();
  store.dispatch(setCurrentControlState(control));
  store.dispatch(setOnInitMedia(isInitMedia));
  store.dispatch(setCurrentPositionState(3_725_000));
  store.dispatch(setEditorPreviewDuration(125_000));
  renderInApp(
    <TransportRow onPlay={noAction} onPause={noAction} onStop={noAction} onInformation={noAction} />,
    {
      store,
    },
  );
}

/**
 * Gives the controls found, in the order of this array and not of the screen, so the expected
 * lists have to follow the same order.
 */
const shown = () =>
  ['transport-backward', 'transport-pause', 'transport-play', 'transport-stop', 'transport-forward'].filter(
    (testID) => screen.queryByTestId(testID) !== null,
  );

// Crosses the three controls with loading on and off. Loading hides Play while stopped or paused,
// but changes nothing while playing.
test.each([
  { control: STOP, isInitMedia: false, controls: ['transport-play'], position: '01:02:05' },
  { control: STOP, isInitMedia: true, controls: [], position: '01:02:05' },
  { control: PAUSE, isInitMedia: false, controls: ['transport-play'], position: '01:02:05' },
  { control: PAUSE, isInitMedia: true, controls: [], position: '01:02:05' },
  {
    control: PLAY,
    isInitMedia: false,
    controls: ['transport-backward', 'transport-pause', 'transport-stop', 'transport-forward'],
    position: '01:02:05 / ',
  },
  {
    control: PLAY,
    isInitMedia: true,
    controls: ['transport-backward', 'transport-pause', 'transport-stop', 'transport-forward'],
    position: '01:02:05 / ',
  },
])(
  '"$control" with media loading $isInitMedia shows $controls',
  ({ control, isInitMedia, controls, position }) => {
    renderRow(control, isInitMedia);
    expect(shown()).toEqual(controls);
    // Reads the child itself, so the space after the slash counts, and the row has to pass the
    // position as one string.
    expect(screen.getByTestId('transport-position').props.children).toBe(position);
    expect(screen.getByTestId('transport-length')).toHaveTextContent('02:05');
    expect(screen.getByTestId('zoom-information')).toBeOnTheScreen();
  },
);
