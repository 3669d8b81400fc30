import { BaseController } from '#qz_state_manager/base_controller';
import { PageSwitcher } from './todo_detail_controller';

/** Update id of the tab header. */
export const HEADER = 'header';

export interface TodoTab {
  title: string;
  key: string;
  path: string;
  statusText: string;
  actionText: string;
}

/** The four task tabs, in header order. */
export const TODO_TABS: readonly TodoTab[] = [
  { title: '待签收', key: 'claim', path: 'fqboot/work/claim-list', statusText: '待签收', actionText: '签收' },
  { title: '待处理', key: 'todo', path: 'fqboot/work/todo-list', statusText: '待处理', actionText: '处理' },
  { title: '已处理', key: 'done', path: 'fqboot/work/done-list', statusText: '已处理', actionText: '查看' },
  { title: '已发起', key: 'send', path: 'fqboot/work/send-list', statusText: '已发起', actionText: '查看' },
];

/** What an index outside the header gets. */
const OTHER_TAB: TodoTab = {
  title: '',
  key: '',
  path: 'fqboot/work/todo-list',
  statusText: '已发起',
  actionText: '查看',
};

export function todoTabAt(index: number): TodoTab {
  return TODO_TABS[index] ?? OTHER_TAB;
}

/** The to-do page's controller: selected tab, search text and the two counts. */
export class TodoController extends BaseController {
  readonly tabTitles = TODO_TABS.map((t) => t.title);
  readonly tabKeys = TODO_TABS.map((t) => t.key);
  private _typeIndex = 0;
  searchText = '';
  readonly pageController = new PageSwitcher();
  claimCount = 0;
  todoCount = 0;

  get typeIndex(): number {
    return this._typeIndex;
  }

  set typeIndex(value: number) {
    if (value === this._typeIndex) return;
    this._typeIndex = value;
    this.pageController.jumpToPage(value);
    this.update();
  }

  get selectedTab(): TodoTab {
    return todoTabAt(this._typeIndex);
  }

  /** The header text of a tab: the first two show their count when it is above 0. */
  headerTitle(index: number): string {
    const title = this.tabTitles[index] ?? '';
    if (index === 0 && this.claimCount > 0) return `${title}(${this.claimCount})`;
    if (index === 1 && this.todoCount > 0) return `${title}(${this.todoCount})`;
    return title;
  }

  override onClose(): void {
    this.pageController.onClose();
    super.onClose();
  }
}
