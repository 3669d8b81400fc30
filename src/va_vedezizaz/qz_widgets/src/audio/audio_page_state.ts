import { KitController } from '#kit';

export const TIME_ID = 'time';
export const STATUS_ID = 'status';

/** Status and time text of an audio page; a new time alone redraws only the time text. */
export class AudioPageState<S> extends KitController {
  constructor(public status: S, public text = '00:00:00') {
    super();
  }

  set(status: S, text: string): void {
    const statusChanged = status !== this.status;
    const textChanged = text !== this.text;
    this.status = status;
    this.text = text;
    if (statusChanged) this.update([STATUS_ID]);
    if (textChanged) this.update([TIME_ID]);
  }
}
