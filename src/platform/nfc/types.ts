export type NfcTechnology = 'iso14443A' | 'iso14443B' | 'iso15693';

export interface NfcPollOptions {
  timeoutMs: number;
  /** iOS reading prompt. */
  iosAlertMessage: string;
  /** iOS message when several tags are in the field. */
  iosMultipleTagMessage: string;
  technologies: NfcTechnology[];
  /** Ends the poll early; the poll then rejects. */
  signal?: AbortSignal;
}

/** Why a poll gave no tag. */
export type NfcFailure = 'unsupported' | 'timeout' | 'aborted' | 'failed';

export class NfcPollError extends Error {
  constructor(readonly failure: NfcFailure, message: string = failure) {
    super(message);
    this.name = 'NfcPollError';
  }
}

export interface NfcReader {
  /** Resolves with the first tag's identifier (normalised); rejects with NfcPollError. */
  poll(options: NfcPollOptions): Promise<string>;
  /** Ends the reading session; `iosAlertMessage` is the closing message on iOS. */
  finish(options: { iosAlertMessage?: string }): Promise<void>;
}
