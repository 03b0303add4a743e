/*
 * Turns plain values into thunks that each dispatch one slice action when the store runs them.
 * Callers dispatch the returned function, so nothing changes until then.
 */
import type { ThunkAction } from '@reduxjs/toolkit';

import type { AddressModel, AppointmentsModel } from '../models';
import * as types from './actionTypes';
import {
  type ActionType,
  type PayloadOf,
  type RootState,
  type SessionSlice,
  type SliceAction,
  sliceAction,
} from './state';

export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, SliceAction>;

/**
 * `T` ties the payload to the action type, so a payload meant for another slice does not compile.
 */
function plain<T extends ActionType>(type: T, payload: PayloadOf<T>): AppThunk {
  return (dispatch) => {
    dispatch(sliceAction(type, payload));
  };
}

/**
 * Carries the user's id at sign-in and `user: null` at the session's end.
 */
export const postSession = (session: SessionSlice): AppThunk => plain(types.SESSION, session);
export const getAddressFrom = (address: AddressModel): AppThunk =>
  plain(types.ADDRESS_FROM, address);
export const getAddressTo = (address: AddressModel): AppThunk => plain(types.ADDRESS_TO, address);
export const postAppointments = (appointment: AppointmentsModel): AppThunk =>
  plain(types.APPOINTMENTS, appointment);
export const setLockPenalty = (locked: boolean): AppThunk => plain(types.LOCK_PENALTY, locked);
