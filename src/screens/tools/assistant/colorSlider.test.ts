/*
 * Checks the slider thumb's colour on two levels: the blending of a single channel, then the
 * finished colour text over the ranges the assistant's sliders use.
 */
import { colorSlider, interpolateSlider } from './colorSlider';

// Half-way from 0 to 255 is 127.5, which becomes 128. An end of 256 is taken modulo 256, so it
// gives 0.
test.each([
  ['weight 0 is the start', 0, 255, 0, 255],
  ['weight 1 is the end', 1, 255, 0, 0],
  ['a blend is rounded up', 0.5, 0, 255, 128],
  ['256 wraps to 0', 1, 0, 256, 0],
])('interpolateSlider: %s', (_case, weight, start, end, channel) => {
  expect(interpolateSlider(weight, start, end)).toBe(channel);
});

test.each([
  ['temperature 0, its minimum', 0, 0, 'rgb(255,0,0)'],
  ['temperature 1, the middle', 1, 0, 'rgb(128,128,0)'],
  ['temperature 2, its maximum', 2, 0, 'rgb(0,255,0)'],
  ['penalty -2, its minimum', -2, -2, 'rgb(255,0,0)'],
  ['penalty 0, the middle of its range', 0, -2, 'rgb(128,128,0)'],
  ['penalty 2, its maximum', 2, -2, 'rgb(0,255,0)'],
])('colorSlider: %s gives %s', (_case, value, minimum, color) => {
  expect(colorSlider(value, 2, minimum)).toBe(color);
});

/**
 * The pattern takes digits only, so a negative or fractional channel gives undefined and fails the
 * length check.
 */
const channels = (color: string) =>
  color
    .match(/^rgb\((\d+),(\d+),(\d+)\)$/)
    ?.slice(1)
    .map(Number);

test.each([
  ['temperature', 0],
  ['presence and frequency penalties', -2],
])('every step of the %s range gives a valid colour text', (_range, minimum) => {
  // Counting whole steps avoids adding up rounding errors: 21 values for temperature, 41 for the
  // penalties.
  for (let step = 0; step <= (2 - minimum) * 10; step += 1) {
    const value = minimum + step / 10;
    const parts = channels(colorSlider(value, 2, minimum));
    expect(parts).toHaveLength(3);
    for (const part of parts!) expect(part).toBeGreaterThanOrEqual(0);
    for (const part of parts!) expect(part).toBeLessThanOrEqual(255);
  }
});

// The minimum defaults to 0 here, so -1.5 lies below the range and must be held at its red end.
test('without a range given, a penalty below 0 still gives red, never a negative channel', () => {
  expect(colorSlider(-1.5, 2)).toBe('rgb(255,0,0)');
  expect(colorSlider(50)).toBe('rgb(128,128,0)');
});
