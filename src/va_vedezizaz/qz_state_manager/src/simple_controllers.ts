import { ExceptionHandler } from '../../qz_network/src/exception_handler';
import { dismissLoading, showLoading } from '../../qz_utils/src/qzu_ui_utils';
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

  constructor() {
    super();
    this.refreshController.refresher = () => this.onRefresh();
  }

  abstract loadData(): Promise<T[]>;

  async initData({ ids, showloading = true }: { ids?: string[]; showloading?: boolean } = {}): Promise<void> {
    if (showloading) this.setBusy();
    await this.onRefresh({ init: true, ids });
  }

  async onRefresh({ ids }: { init?: boolean; ids?: string[] } = {}): Promise<T[] | undefined> {
    try {
      const rows = await this.loadData();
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
      ExceptionHandler.getInstance().handleException(this, e, { ids });
      return undefined;
    }
  }
}

export abstract class SimpleRefreshListViewController<T> extends SimpleListViewController<T> {
  pageNum = 1;

  abstract override loadData(opts?: { pageNum: number }): Promise<T[]>;

  override async onRefresh({ init = false, ids }: { init?: boolean; ids?: string[] } = {}): Promise<T[] | undefined> {
    this.pageNum = 1;
    try {
      const rows = await this.loadData({ pageNum: 1 });
      if (this.isClosed) return rows;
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
      if (this.isClosed) return undefined;
      // A failed pull-down keeps the rows already shown.
      if (init) this.list = [];
      this.refreshController.refreshFailed();
      ExceptionHandler.getInstance().handleException(this, e, { ids });
      return undefined;
    }
  }

  async loadMore(ids?: string[]): Promise<T[]> {
    this.pageNum += 1;
    this.refreshController.startLoading();
    try {
      const rows = await this.loadData({ pageNum: this.pageNum });
      if (this.isClosed) return rows;
      if (rows.length === 0) {
        // Step back so the next pull-up asks for the same page again.
        this.pageNum -= 1;
        this.refreshController.loadNoData();
        return rows;
      }
      this.list = [...this.list, ...rows];
      if (rows.length < PAGE_END_LIMIT) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
      this.setIdle(ids);
      return rows;
    } catch (e) {
      this.pageNum -= 1;
      if (this.isClosed) return [];
      this.refreshController.loadFailed();
      ExceptionHandler.getInstance().handleException(this, e, { ids });
      return [];
    }
  }

  /** No counter: the dialog shows while busy and no pull-up load runs. */
  override changeLoadingStatus(_show: boolean): void {
    if (this.viewState === ViewState.busy && !this.refreshController.isLoading) showLoading({ autoDismiss: false });
    else dismissLoading();
  }
}
