/**
 * @jest-environment jsdom
 */
// node project in jsdom: the browser's trackpad pinch (ctrl + wheel), on a plain EventTarget and on
// a View drawn by React Native Web, as the browser build draws the timeline.
import { act, createElement, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import type { ZoomDirection } from '@/timeline/timelineHelpers';

import { attachTrackpadPinchZoom, useTrackpadPinchZoom } from './useTrackpadPinchZoom.web';

// Jest lifts this call above the imports, so `View` and the hook under test both load React Native
// Web. The factory calls `require` itself because it runs before this module's own imports are
// bound.
jest.mock('react-native', () => require('react-native-web'));

// react-dom has no type declarations installed here.
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

// React warns about `act` unless this global marks the environment as one that supports it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would stay
 * false in every case.
 */
const wheel = (init: { ctrlKey: boolean; deltaY: number }) =>
  new WheelEvent('wheel', { ...init, cancelable: true, bubbles: true });

function attached() {
  const target = new EventTarget();
  const steps: ZoomDirection[] = [];
  const detach = attachTrackpadPinchZoom(target, (direction) => steps.push(direction));
  return { target, steps, detach };
}

// Columns: case name, wheel input, expected steps, whether the browser's default is cancelled. The
// two rows with `deltaY: -3` differ only in `ctrlKey`: a pinch too small for a step still cancels
// page zoom, while plain scrolling is left to the browser.
test.each([
  ['spreading fingers', { ctrlKey: true, deltaY: -40 }, ['IN'], true],
  ['closing fingers', { ctrlKey: true, deltaY: 40 }, ['OUT'], true],
  ['a part of a pinch', { ctrlKey: true, deltaY: -3 }, [], true],
  ['a ctrl + wheel without travel', { ctrlKey: true, deltaY: 0 }, [], true],
  ['a plain wheel (scrolling)', { ctrlKey: false, deltaY: -3 }, [], false],
])('%s', (_case, init, expectedSteps, isPageZoomPrevented) => {
  const { target, steps } = attached();
  const event = wheel(init);
  target.dispatchEvent(event);
  expect(steps).toEqual(expectedSteps);
  expect(event.defaultPrevented).toBe(isPageZoomPrevented);
});

test('a small pinch of six events is one step, and none come once detached', () => {
  const { target, steps, detach } = attached();
  // Travel adds up across events: six times -7 makes -42, which gives one step, not six.
  for (let event = 0; event < 6; event += 1) target.dispatchEvent(wheel({ ctrlKey: true, deltaY: -7 }));
  expect(steps).toEqual(['IN']);
  detach();
  for (let event = 0; event < 6; event += 1) target.dispatchEvent(wheel({ ctrlKey: true, deltaY: -7 }));
  expect(steps).toEqual(['IN']);
});

test('a ctrl + wheel on the drawn View is one zoom step', () => {
  const steps: ZoomDirection[] = [];
  function Block() {
    const block = useRef<View>(null);
    useTrackpadPinchZoom(block, (direction) => steps.push(direction));
    return createElement(View, { ref: block, testID: 'block' });
  }
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // `act` flushes the mount and its effects, so the hook has the drawn element before the wheel
  // event is dispatched.
  act(() => root.render(createElement(Block)));

  // React Native Web renders `testID` as the `data-testid` attribute.
  const element = container.querySelector('[data-testid="block"]')!;
  const event = wheel({ ctrlKey: true, deltaY: -40 });
  element.dispatchEvent(event);
  expect(steps).toEqual(['IN']);
  expect(event.defaultPrevented).toBe(true);
  act(() => root.unmount());
});
