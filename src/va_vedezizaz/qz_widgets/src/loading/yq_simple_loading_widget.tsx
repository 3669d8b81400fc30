import './loading.css';

/** The content of the modal loading dialog. */
export function YQSimpleLoadingWidget(_props: { autoDismiss: boolean }) {
  return (
    <div className="yq-loading" role="status" aria-live="polite">
      <div className="yq-loading-ring" />
      <div className="yq-loading-text">加载中...</div>
    </div>
  );
}
