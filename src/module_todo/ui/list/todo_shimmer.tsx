import { ShimmerBar } from '#qz_base_app/yq_normal_shimmer_view';
import './todo_list.css';

/** A placeholder row of a loading list: a name bar over a detail bar. */
export function ContentShimmerView() {
  return (
    <div className="todo-shimmer">
      <div className="todo-shimmer-name">
        <ShimmerBar />
      </div>
      <div className="todo-shimmer-line">
        <ShimmerBar />
      </div>
    </div>
  );
}
