import { ShimmerBar } from '#qz_base_app/yq_normal_shimmer_view';
import './spare_parts.css';

/** One placeholder card of the stock list: name, address and content rows. */
export function SPContentShimmerView() {
  return (
    <div className="sp-content-shimmer">
      <div className="sp-content-shimmer-row">
        <ShimmerBar />
        <ShimmerBar width={250} />
      </div>
      <div className="sp-content-shimmer-row">
        <ShimmerBar />
      </div>
      <div className="sp-content-shimmer-row">
        <ShimmerBar />
        <ShimmerBar width={200} />
      </div>
    </div>
  );
}
