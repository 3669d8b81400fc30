import { ShimmerBar } from '#qz_base_app/yq_normal_shimmer_view';

/** One placeholder card of two blank text rows, shown while an inspection list loads. */
export function ContentShimmerView() {
  return (
    <div className="xj-content-shimmer">
      <ShimmerBar width={520} />
      <ShimmerBar width={360} />
    </div>
  );
}
