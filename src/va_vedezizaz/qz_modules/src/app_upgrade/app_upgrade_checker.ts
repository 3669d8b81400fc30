/** Upgrade check (filled in with the upgrade work). */
export class AppUpgradeChecker {
  static init(): void {}

  /** True when the upgrade dialog was shown. */
  static async checkUpgrade({ isSilence = true }: { isSilence?: boolean } = {}): Promise<boolean> {
    void isSilence;
    return false;
  }
}
