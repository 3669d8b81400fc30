/** What the usage statistics need to know about an Android phone. */
export interface AndroidDeviceFacts {
  /** Build.VERSION.SDK_INT */
  apiLevel: number;
  brand: string;
  model: string;
  /** Device identifier: goes to the server only, never to a log. */
  androidId: string;
  /** The release text the system reports, e.g. "14". */
  systemVersion: string;
}

export interface DeviceInfoProvider {
  /** The facts of the Android device; null on any other platform or when they cannot be read. */
  androidFacts(): Promise<AndroidDeviceFacts | null>;
}
