/**
 * String states of a view; each value equals its member name.
 */
export enum ViewState {
  idle = 'idle',
  busy = 'busy',
  empty = 'empty',
  error = 'error',
  unAuthorized = 'unAuthorized',
  noNet = 'noNet',
  init = 'init',
  ready = 'ready',
}

