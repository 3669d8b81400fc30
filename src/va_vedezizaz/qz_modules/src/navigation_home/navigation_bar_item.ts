import type { ReactNode } from 'react';

/** One tab of the bottom bar; its owner changes it in place and rebuilds. */
export class NavigationBarItemInfo {
  title: string;
  normalIcon: string;
  selectedIcon: string;
  page: ReactNode;
  showBadge: boolean;
  /** Must not be empty while the badge is shown. */
  badgeText?: string;

  constructor(o: {
    title: string;
    normalIcon: string;
    selectedIcon: string;
    page: ReactNode;
    showBadge?: boolean;
    badgeText?: string;
  }) {
    this.title = o.title;
    this.normalIcon = o.normalIcon;
    this.selectedIcon = o.selectedIcon;
    this.page = o.page;
    this.showBadge = o.showBadge ?? false;
    this.badgeText = o.badgeText;
  }
}
