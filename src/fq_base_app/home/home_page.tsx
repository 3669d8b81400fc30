/*
 * Ties a HomeController to the tab bar and redraws on its updates. Tab changes go through the
 * selectedIndex setter, which also colours the status bar.
 */
import { useController, useUpdate } from '#kit';
import { QZNavigationHomePage } from '#qz_modules/navigation_home/navigation_home';
import { HomeController } from './home_controller';

/** The signed-in user's frame with the tabs "工作", "待办" and "我的". */
export function HomePage() {
  const c = useController(() => new HomeController());
  useUpdate(c);
  return (
    <div className="home-page" style={{ height: '100%' }}>
      <QZNavigationHomePage
        items={c.items}
        currentIndex={c.selectedIndex}
        onPageChanged={(i) => {
          c.selectedIndex = i;
        }}
      />
    </div>
  );
}
