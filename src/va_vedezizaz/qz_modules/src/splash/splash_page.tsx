import type { ComponentType } from 'react';

/** First-run privacy consent (filled in by the consent work). */
export function SplashPage(_props: { home: ComponentType<object> }) {
  return <div className="splash-page" />;
}
