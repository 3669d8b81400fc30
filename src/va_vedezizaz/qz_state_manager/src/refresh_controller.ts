import { KitController } from '#kit';

export type HeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** State of a page's pull-down header and pull-up footer. */
export class RefreshController extends KitController {
  header: HeaderStatus = 'idle';
  footer: FooterStatus = 'idle';
  /** Whether the header shows because of `requestRefresh` rather than a pull. */
  requested = false;
  /** Runs the refresh that `requestRefresh` asks for; the list controller sets it. */
  refresher: (() => Promise<unknown>) | null = null;
  private requestTimer: ReturnType<typeof setTimeout> | null = null;

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  /**
   * Shows the refreshing header for `duration` ms, then runs the refresh.
   * A request made while one is waiting replaces it.
   */
  requestRefresh({ duration = 0 }: { duration?: number } = {}): void {
    if (this.isClosed) return;
    if (this.requestTimer !== null) clearTimeout(this.requestTimer);
    this.header = 'refreshing';
    this.requested = true;
    this.update();
    this.requestTimer = setTimeout(() => {
      this.requestTimer = null;
      if (this.isClosed) return;
      void Promise.resolve(this.refresher?.()).finally(() => {
        if (this.requested) {
          this.requested = false;
          if (this.header === 'refreshing') this.header = 'completed';
          this.update();
        }
      });
    }, duration);
  }

  override onClose(): void {
    if (this.requestTimer !== null) clearTimeout(this.requestTimer);
    this.requestTimer = null;
    super.onClose();
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.header = 'completed';
    if (resetFooterState) this.footer = 'idle';
    this.update();
  }

  refreshFailed(): void {
    this.header = 'failed';
    this.update();
  }

  startLoading(): void {
    this.footer = 'loading';
    this.update();
  }

  loadComplete(): void {
    this.footer = 'idle';
    this.update();
  }

  loadNoData(): void {
    this.footer = 'noMore';
    this.update();
  }

  loadFailed(): void {
    this.footer = 'failed';
    this.update();
  }

  resetNoData(): void {
    this.footer = 'idle';
    this.update();
  }
}
