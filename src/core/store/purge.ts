import { createAction } from '@reduxjs/toolkit';

/** Sign-out and session end: each slice resets what its own rules say. */
export const purge = createAction('PURGE');
