// node project: the browser's trackpad pinch (ctrl + wheel) on a plain EventTarget.
import type { ZoomDirection } from '@/timeline/timelineHelpers';

import { attachTrackpadPinchZoom } from './useTrackpadPinchZoom.web';

function wheel(init: { ctrlKey: boolean; deltaY: number }): Event {
  const event = new Event('wheel', { cancelable: true });
  return Object.assign(event, init);
}

function attached() {
  const target = new EventTarget();
  const steps: ZoomDirection[] = [];
  const detach = attachTrackpadPinchZoom(target, (direction) => steps.push(direction));
  return { target, steps, detach };
}

test.each([
  ['spreading fingers', { ctrlKey: true, deltaY: -3 }, ['IN'], true],
  ['closing fingers', { ctrlKey: true, deltaY: 4 }, ['OUT'], true],
  ['a ctrl + wheel without travel', { ctrlKey: true, deltaY: 0 }, [], true],
  ['a plain wheel (scrolling)', { ctrlKey: false, deltaY: -3 }, [], false],
])('%s', (_case, init, expectedSteps, isPageZoomPrevented) => {
  const { target, steps } = attached();
  const event = wheel(init);
  target.dispatchEvent(event);
  expect(steps).toEqual(expectedSteps);
  expect(event.defaultPrevented).toBe(isPageZoomPrevented);
});

test('one step per wheel event, and none once detached', () => {
  const { target, steps, detach } = attached();
  target.dispatchEvent(wheel({ ctrlKey: true, deltaY: -1 }));
  target.dispatchEvent(wheel({ ctrlKey: true, deltaY: -1 }));
  target.dispatchEvent(wheel({ ctrlKey: true, deltaY: 2 }));
  detach();
  target.dispatchEvent(wheel({ ctrlKey: true, deltaY: -1 }));
  expect(steps).toEqual(['IN', 'IN', 'OUT']);
});
