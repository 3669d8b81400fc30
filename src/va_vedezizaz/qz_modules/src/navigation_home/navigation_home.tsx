import { useEffect, useRef, useState } from 'react';
import { CustomBottomBar } from './custom_bottom_bar';
import type { NavigationBarItemInfo } from './navigation_bar_item';
import { PageController } from './page_controller';
import './navigation_home.css';

export interface QZNavigationHomePageProps {
  items: NavigationBarItemInfo[];
  currentIndex: number;
  onPageChanged: (index: number) => void;
}

/**
 * Pages above a bar of tabs. Only the bar changes the page (no swiping); a
 * page is built when it is first shown and kept while the frame lives.
 */
export function QZNavigationHomePage({ items, currentIndex, onPageChanged }: QZNavigationHomePageProps) {
  const [pageController] = useState(() => new PageController(0));
  pageController.syncTo(currentIndex);
  const latest = useRef(onPageChanged);
  latest.current = onPageChanged;
  useEffect(() => {
    pageController.onPageChanged((i) => latest.current(i));
    return () => pageController.onPageChanged(null);
  }, [pageController]);

  const built = useRef(new Set<number>());
  built.current.add(currentIndex);

  return (
    <div className="qz-navigation-home">
      <div className="qz-navigation-home-body">
        {items.map((item, i) =>
          built.current.has(i) ? (
            <div key={i} className="qz-navigation-home-page" hidden={i !== currentIndex}>
              {item.page}
            </div>
          ) : null,
        )}
      </div>
      <CustomBottomBar currentIndex={currentIndex} pageController={pageController} items={items} />
    </div>
  );
}
