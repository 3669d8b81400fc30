import { SearchOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useController } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { ModuleListController } from '../controller/module_list_controller';
import type { FunctionList } from '../models/function_list_item';
import { SectionWidget } from './section_widget';
import './module_list.css';

/** Marks the search bar and the search page's field as one element across the push. */
export const SEARCH_HERO_TAG = 'regulatory_search';

export interface FeatureListPageProps {
  title: string;
  sections: FunctionList[];
  columnCount: number;
  editable: boolean;
  onSearchTap?: () => void;
  /** Shown at the right end of the app bar. */
  action?: ReactNode;
}

/** Feature entries grouped in sections under a search bar. */
export function FeatureListPage({ title, sections, columnCount, editable, onSearchTap, action }: FeatureListPageProps) {
  const c = useController(() => new ModuleListController(sections, columnCount, editable));
  // The owner's controller may fill the sections only after this one was made.
  c.sections = sections;
  return (
    <div className="qz-feature-list-page">
      <QZAppBar title={title} leading={<span />} actionWidget={action === undefined ? undefined : [action]} />
      <div className="qz-feature-list-body">
        <div
          className="qz-feature-search-band"
          data-hero={SEARCH_HERO_TAG}
          role="search"
          onClick={() => onSearchTap?.()}
        >
          <div className="qz-feature-search-box">
            <SearchOutline className="qz-feature-search-icon" />
            <span>{' 搜索'}</span>
          </div>
        </div>
        <div className="qz-feature-list-scroll">
          <div className="qz-feature-list-first-row" />
          {sections.map((s, i) => (
            <SectionWidget key={`${i}-${s.title}`} c={c} index={i} />
          ))}
        </div>
      </div>
    </div>
  );
}
