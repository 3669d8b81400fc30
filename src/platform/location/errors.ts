/**
 * Gives location failures a kind to branch on, which doubles as default message.
 */
export type LocationErrorKind = 'denied' | 'unavailable' | 'unsupported';

export class LocationError extends Error {
  constructor(readonly kind: LocationErrorKind, message: string = kind) {
    super(message);
    this.name = 'LocationError';
  }
}
