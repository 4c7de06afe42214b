/*
 * Holds whether a user counts as signed in. The flag starts as true, and setIsLoggedIn logs each
 * new value before replacing the data object with a copy that carries it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logger } from '@/shared/logger';

export type AuthState = { data: { is_logged_in: boolean } };

// Signed in until the start-up token check says otherwise.
const initialState: AuthState = { data: { is_logged_in: true } };

export const authSlice = createSlice({
  name: 'authSlice',
  initialState,
  reducers: {
    setIsLoggedIn(state, action: PayloadAction<boolean>) {
      logger.info('is_logged_in', action.payload);
      state.data = { ...state.data, is_logged_in: action.payload };
    },
  },
});

export const { setIsLoggedIn } = authSlice.actions;
