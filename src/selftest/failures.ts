// Failure values of the self-test routines and exercisers: short texts and flag records.

export const MISSING_PLUGIN = 'Missing activator plugin';
export const MISSING_USERNAME = 'Missing username parameter';
export const SET_PASSWORD_EMPTY = 'SET_PASSWORD response is empty';

/** A request to the test server failed. */
export const SERVER_ERROR: Readonly<{ serverError: true }> = Object.freeze({ serverError: true });
/** A step raised an exception while starting its call. */
export const EXCEPTION_ERROR: Readonly<{ exceptionError: true }> = Object.freeze({ exceptionError: true });
