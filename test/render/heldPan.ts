import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/**
 * A pan held down between steps, for what a test must see while the finger is still on the glass
 * (`fireGestureHandler` always runs a gesture through to its release). It sends the events that
 * `fireGestureHandler` sends, one step at a time, each inside `act`.
 */
export function holdPan(gestureTestId: string) {
  const { handlerTag } = getByGestureTestId(gestureTestId);
  const still = {
    handlerTag,
    numberOfPointers: 1,
    x: 0,
    y: 0,
    absoluteX: 0,
    absoluteY: 0,
    translationX: 0,
    translationY: 0,
    velocityX: 0,
    velocityY: 0,
  };
  let state: State = State.UNDETERMINED;
  const changeState = (next: State, payload: object = {}) => {
    const oldState = state;
    state = next;
    act(() => {
      DeviceEventEmitter.emit('onGestureHandlerStateChange', { ...still, ...payload, state: next, oldState });
    });
  };

  changeState(State.BEGAN);
  changeState(State.ACTIVE);
  return {
    /** translationX in px since finger-down, velocityX in px per second. */
    move(translationX: number, velocityX = 300) {
      act(() => {
        DeviceEventEmitter.emit('onGestureHandlerEvent', { ...still, state, translationX, velocityX });
      });
    },
    release(translationX: number) {
      changeState(State.END, { translationX });
    },
  };
}
