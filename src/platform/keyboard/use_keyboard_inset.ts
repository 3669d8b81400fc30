import { useEffect, useState } from 'react';
import { keyboardInsets } from './index';

/** The keyboard's bottom inset in CSS pixels while the view is shown, following each change. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => keyboardInsets().bottomInset());
  useEffect(() => {
    const insets = keyboardInsets();
    setInset(insets.bottomInset());
    return insets.onMetricsChange(() => setInset(insets.bottomInset()));
  }, []);
  return inset;
}
