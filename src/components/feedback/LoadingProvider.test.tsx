/*
 * Checks when the busy overlay comes and goes, with the real Loader and the hook under one
 * LoadingProvider, so that calls made through the hook can be seen on screen. Fake timers stand in
 * for the hide delay.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Loader } from './Loader';
import { LoadingProvider, useLoading } from './LoadingProvider';

function WithLoader({ children }: { children: ReactNode }) {
  return (
    <LoadingProvider>
      <Loader />
      {children}
    </LoadingProvider>
  );
}

function renderLoader() {
  const { result } = renderHook(() => useLoading(), { wrapper: WithLoader });
  return result;
}

const isOverlayShown = () => screen.queryByTestId('loader-overlay') !== null;
/**
 * Running the timers inside `act` applies their state updates before the next expectation reads
 * the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a showLoader before the pending hide cancels it; the overlay goes 200 ms after a later hide', () => {
  const result = renderLoader();
  expect(isOverlayShown()).toBe(false);

  act(() => result.current.showLoader());
  expect(isOverlayShown()).toBe(true);
  act(() => result.current.hideLoader());
  wait(100);
  act(() => result.current.showLoader());
  // The hide was asked for 100 ms before the second show, so it would have fired 100 ms into this
  // wait.
  wait(500);
  expect(isOverlayShown()).toBe(true);

  act(() => result.current.hideLoader());
  wait(199);
  expect(isOverlayShown()).toBe(true);
  wait(1);
  expect(isOverlayShown()).toBe(false);
  expect(result.current.loading).toBe(false);
});

test('calls are not counted: one hide ends two shows, and a hide while off keeps it off', () => {
  const result = renderLoader();
  act(() => result.current.hideLoader());
  wait(200);
  expect(isOverlayShown()).toBe(false);

  act(() => {
    result.current.showLoader();
    result.current.showLoader();
    result.current.hideLoader();
  });
  // The hide's timer starts after both shows, so neither cancels it and it alone ends the loading.
  wait(200);
  expect(isOverlayShown()).toBe(false);
});

test('useLoading outside a LoadingProvider fails with a plain message', () => {
  const silenced = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useLoading())).toThrow('useLoading must be used within a LoadingProvider');
  silenced.mockRestore();
});
