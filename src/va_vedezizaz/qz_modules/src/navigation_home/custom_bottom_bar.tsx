/*
 * Draws the tab buttons and passes taps to the page controller. It keeps no selection of its own:
 * jumpToPage reports the new page to the listener, and the highlight moves once the owner passes a
 * new currentIndex.
 */
import type { NavigationBarItemInfo } from './navigation_bar_item';
import type { PageController } from './page_controller';

function Badge({ item }: { item: NavigationBarItemInfo }) {
  // Both conditions must hold: with showBadge set, a missing or empty text still draws no bubble,
  // while the string "0" does get one.
  if (!item.showBadge || !item.badgeText) return null;
  return <span className="custom-bottom-bar-badge">{item.badgeText}</span>;
}

/** The fixed white bar of tab buttons; a tap jumps the home's pages at once. */
export function CustomBottomBar({
  currentIndex,
  pageController,
  items,
}: {
  currentIndex: number;
  pageController: PageController;
  items: NavigationBarItemInfo[];
}) {
  return (
    <nav className="custom-bottom-bar" aria-label="主导航">
      <div className="custom-bottom-bar-tabs" role="tablist">
        {items.map((item, i) => {
          // Tapping the selected tab again has no effect, as jumpToPage returns early for the
          // current page.
          const selected = i === currentIndex;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`custom-bottom-bar-item${selected ? ' is-selected' : ''}`}
              onClick={() => pageController.jumpToPage(i)}
            >
              <span className="custom-bottom-bar-icon">
                <img src={selected ? item.selectedIcon : item.normalIcon} alt="" draggable={false} />
                <Badge item={item} />
              </span>
              <span className="custom-bottom-bar-label">{item.title}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
