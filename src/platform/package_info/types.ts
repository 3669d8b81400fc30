/** What the installed app says about itself. */
export interface PackageInfo {
  /** Display name. */
  appName: string;
  packageName: string;
  /** Version name, e.g. "1.0.0". */
  version: string;
  /** Build number as text, e.g. "1". */
  buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}
