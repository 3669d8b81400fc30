import type { ReactNode } from 'react';
import { du } from '#qz_utils/screen_util';
import './yq_normal_shimmer_view.css';

/**
 * A bar of a placeholder row. Plain white on its own; under `getShimmer` it
 * takes the shimmer colours. Custom placeholders use it for their bars too.
 */
export function ShimmerBar({ width }: { width?: number }) {
  return width === undefined ? (
    <div className="yq-shimmer-bar" />
  ) : (
    <div className="yq-shimmer-bar yq-shimmer-bar-fixed" style={{ width: du(width) }} />
  );
}

/** The default placeholder row of a list that is loading. */
export function YQNormalShimmerView() {
  return (
    <div className="yq-normal-shimmer">
      <div className="yq-normal-shimmer-row">
        <ShimmerBar />
        <ShimmerBar width={250} />
      </div>
      <div className="yq-normal-shimmer-row">
        <ShimmerBar />
      </div>
      <div className="yq-normal-shimmer-row">
        <ShimmerBar />
        <ShimmerBar width={200} />
      </div>
    </div>
  );
}

/** Wraps placeholder rows in the shimmer (base #E0E0E0, highlight #F5F5F5). */
export function getShimmer(view: ReactNode): ReactNode {
  return (
    <div className="yq-shimmer" aria-busy="true">
      {view}
    </div>
  );
}
