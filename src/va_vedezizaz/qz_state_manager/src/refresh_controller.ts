import { KitController } from '../../../platform/kit';

export type HeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** State of a page's pull-down header and pull-up footer. */
export class RefreshController extends KitController {
  header: HeaderStatus = 'idle';
  footer: FooterStatus = 'idle';

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  requestRefresh(): void {
    this.header = 'refreshing';
    this.update();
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
