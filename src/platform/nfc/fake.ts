import { NfcPollError, type NfcPollOptions, type NfcReader } from './types';

/** Tests: the test decides when and how the pending poll ends. */
export class FakeNfcReader implements NfcReader {
  readonly polls: NfcPollOptions[] = [];
  finishes = 0;
  private pending: { resolve: (id: string) => void; reject: (e: unknown) => void } | null = null;

  poll(o: NfcPollOptions): Promise<string> {
    this.polls.push(o);
    return new Promise<string>((resolve, reject) => {
      this.pending = { resolve, reject };
      o.signal?.addEventListener('abort', () => this.fail(new NfcPollError('aborted')));
    });
  }

  async finish(): Promise<void> {
    this.finishes += 1;
  }

  get aborted(): boolean {
    return this.polls.some((p) => p.signal?.aborted);
  }

  /** Delivers a tag to the pending poll. */
  tag(id: string): void {
    const p = this.pending;
    this.pending = null;
    p?.resolve(id);
  }

  /** Ends the pending poll with a failure (a time-out by default). */
  fail(e: unknown = new NfcPollError('timeout')): void {
    const p = this.pending;
    this.pending = null;
    p?.reject(e);
  }
}
