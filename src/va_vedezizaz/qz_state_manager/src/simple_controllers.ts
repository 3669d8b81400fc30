import { ExceptionHandler } from '#qz_network/exception_handler';
import { dismissLoading, showLoading } from '#qz_utils/qzu_ui_utils';
import { BaseController } from './base_controller';
import { RefreshController } from './refresh_controller';
import { ViewState } from './view_state';

/** A page ends when a page brings fewer rows than this, whatever page size was asked for. */
export const PAGE_END_LIMIT = 10;

export class SimpleViewController extends BaseController {
  readonly refreshController = new RefreshController();

  override onClose(): void {
    this.refreshController.close();
    super.onClose();
  }
}

export abstract class SimpleListViewController<T> extends SimpleViewController {
  list: T[] = [];
  /**
   * Whether the last load of the rows (page 1) failed. With no rows the page then shows the
   * failure: an empty list is an answer only when a load succeeded.
   */
  loadFailed = false;

  constructor() {
    super();
    this.refreshController.refresher = () => this.onRefresh();
  }

  abstract loadData(): Promise<T[]>;

  async initData({ ids, showloading = true }: { ids?: string[]; showloading?: boolean } = {}): Promise<void> {
    if (showloading) this.setBusy();
    await this.onRefresh({ init: true, ids });
  }

  /**
   * Page 1 after the loads a page starts with, which left it busy: their loading dialog and
   * placeholders stay up until page 1's answer, rather than closing and opening again between
   * them. After a failed start load (no longer busy) page 1 shows a dialog of its own.
   */
  loadFirstPageAfterStart(): Promise<void> {
    this.update();
    return this.initData({ showloading: !this.busy });
  }

  async onRefresh({ ids }: { init?: boolean; ids?: string[] } = {}): Promise<T[] | undefined> {
    try {
      const rows = await this.loadData();
      this.loadFailed = false;
      if (rows.length === 0) {
        this.list = [];
        this.setEmpty(ids);
      } else {
        this.list = rows;
        this.setIdle(ids);
      }
      return rows;
    } catch (e) {
      this.list = [];
      this.loadFailed = true;
      ExceptionHandler.getInstance().handleException(this, e, { ids });
      return undefined;
    }
  }
}

export abstract class SimpleRefreshListViewController<T> extends SimpleListViewController<T> {
  pageNum = 1;
  /**
   * Bumped by every pull-down: an answer that arrives after a newer pull-down
   * started belongs to a list that is gone and is dropped.
   */
  private generation = 0;
  private refreshing = false;
  private loadingMore = false;
  private showsLoading = false;

  abstract override loadData(opts?: { pageNum: number }): Promise<T[]>;

  override async onRefresh({ init = false, ids }: { init?: boolean; ids?: string[] } = {}): Promise<T[] | undefined> {
    const gen = ++this.generation;
    this.pageNum = 1;
    this.refreshing = true;
    // A pull-up still running asked for the next page of the old list.
    if (this.loadingMore) {
      this.loadingMore = false;
      this.refreshController.loadComplete();
    }
    try {
      const rows = await this.loadData({ pageNum: 1 });
      if (this.isClosed || gen !== this.generation) return undefined;
      this.refreshing = false;
      this.loadFailed = false;
      if (rows.length === 0) {
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.list = [];
        this.setEmpty(ids);
      } else {
        this.list = rows;
        this.refreshController.refreshCompleted();
        if (rows.length < PAGE_END_LIMIT) this.refreshController.loadNoData();
        else this.refreshController.loadComplete();
        this.setIdle(ids);
      }
      return rows;
    } catch (e) {
      if (this.isClosed || gen !== this.generation) return undefined;
      this.refreshing = false;
      // A failed pull-down keeps the rows already shown.
      if (init) this.list = [];
      this.loadFailed = true;
      this.refreshController.refreshFailed();
      ExceptionHandler.getInstance().handleException(this, e, { ids });
      return undefined;
    }
  }

  /**
   * The next page. Refused while a pull-down or another pull-up runs: the
   * page number would belong to a list about to be replaced or extended.
   */
  async loadMore(ids?: string[]): Promise<T[]> {
    if (this.refreshing || this.loadingMore) return [];
    const gen = this.generation;
    const next = this.pageNum + 1;
    this.pageNum = next;
    this.loadingMore = true;
    this.refreshController.startLoading();
    try {
      const rows = await this.loadData({ pageNum: next });
      if (this.isClosed || gen !== this.generation) return [];
      this.loadingMore = false;
      if (rows.length === 0) {
        // Step back so the next pull-up asks for the same page again.
        this.pageNum = next - 1;
        this.refreshController.loadNoData();
        return rows;
      }
      this.list = [...this.list, ...rows];
      if (rows.length < PAGE_END_LIMIT) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
      this.setIdle(ids);
      return rows;
    } catch (e) {
      if (this.isClosed || gen !== this.generation) return [];
      this.loadingMore = false;
      this.pageNum = next - 1;
      this.refreshController.loadFailed();
      ExceptionHandler.getInstance().handleException(this, e, { ids });
      return [];
    }
  }

  /** No counter: the dialog shows while busy and no pull-up load runs. */
  override changeLoadingStatus(_show: boolean): void {
    if (this.viewState === ViewState.busy && !this.refreshController.isLoading) {
      showLoading({ autoDismiss: false });
      this.showsLoading = true;
    } else {
      dismissLoading();
      this.showsLoading = false;
    }
  }

  override onClose(): void {
    // Closed while busy: its load will never end, and its dialog refuses the back key.
    if (this.showsLoading) {
      this.showsLoading = false;
      dismissLoading();
    }
    super.onClose();
  }
}
