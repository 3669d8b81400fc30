import type { ReactNode } from 'react';
import { Nav } from '#kit';
import './yq_popup_menu.css';

export const POPUP_TRANSITION_MS = 300;

/**
 * A modal route whose whole page is the menu view (`child`); it resolves with
 * the value the view closes it with, nothing when closed otherwise. The view
 * covers the screen, places its list by the button and closes the route on a
 * tap outside the list. `label` names the menu for screen readers.
 */
export const YQPopupMenuRoute = {
  push<T>(child: (close: (value?: T) => void) => ReactNode, label: string): Promise<T | undefined> {
    return Nav.showModal<T>(
      (close) => (
        <div className="yq-popup-menu-route" style={{ animationDuration: `${POPUP_TRANSITION_MS}ms` }}>
          {child(close)}
        </div>
      ),
      { kind: 'dialog', name: 'popup_menu', label, barrierColor: 'transparent' },
    );
  },
};
