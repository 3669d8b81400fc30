/** Opens this app's page in the system settings, where the user grants permissions. */
export interface AppSettingsOpener {
  open(): Promise<void>;
}
