import header from '../assets/images/fill_success_header.svg';

/** The card that tells the task is done; its button closes it. */
export function FillSuccessWidget({ onClose }: { onClose: () => void }) {
  return (
    <div className="xj-fill-success">
      <div className="xj-fill-success-head">
        <img src={header} alt="" />
        <div className="xj-fill-success-title">巡检任务完成!</div>
      </div>
      <div className="xj-fill-success-text">感谢你的辛勤付出，为团队做出重要贡献！再接再厉！</div>
      <button type="button" className="xj-fill-success-button" onClick={onClose}>
        我知道了
      </button>
    </div>
  );
}
