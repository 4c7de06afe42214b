/*
 * Checks the sign-in flag's reducer: a fresh state counts as signed in, and setting false gives a
 * new `data` object, leaves the earlier state alone and logs the value.
 */
import { authSlice, setIsLoggedIn } from '@/store/authSlice';

test('setIsLoggedIn replaces the sign-in flag and writes it to the log', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const signedIn = authSlice.reducer(undefined, { type: '@@init' });
  const signedOut = authSlice.reducer(signedIn, setIsLoggedIn(false));
  expect(signedOut.data).toEqual({ is_logged_in: false });
  expect(signedOut.data).not.toBe(signedIn.data);
  expect(signedIn.data.is_logged_in).toBe(true);
  expect(log).toHaveBeenCalledWith('is_logged_in', false);
  log.mockRestore();
});
