import type { AppAction } from './types';

/** The map's pin of that project is selected, or, with none, no pin is. */
export const selectPin = (token: string | null): AppAction => ({ type: 'PIN_SELECT', token });
