/*
 * Lets the user name a set of the chosen metrics and save it. The dialog writes the name and the
 * ticked metrics straight to the controller, so its answer is only a yes or no, and the save call
 * then works from what the controller holds.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { useReducer, useState } from 'react';
import { Nav } from '#kit';
import { showToast } from '#qz_utils/qzu_ui_utils';
import type { CustomAnalysisController } from '../../controller/custom_analysis_controller';
import type { AnalysisMetricListEntity } from '../../models/analysis_metric_list_entity';

/** The name and the ticked metrics of a new metric set; every offered metric starts ticked. */
export function SaveIndicatorsView({ c, metrics }: { c: CustomAnalysisController; metrics: AnalysisMetricListEntity[] }) {
  // The initializer runs at mount, before the rows below read the list, so they are ticked from
  // the first render. The copy matters: `toggle` splices, and on the shared array unticking would
  // also remove the metric from the panel's choice.
  useState(() => {
    c.saveMetricList = [...metrics];
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const toggle = (m: AnalysisMetricListEntity) => {
    // Compares by object, which works because the copy holds the same objects as `metrics`. A
    // metric ticked again goes to the end, which sets the order in which it is saved.
    const at = c.saveMetricList.indexOf(m);
    if (at >= 0) c.saveMetricList.splice(at, 1);
    else c.saveMetricList.push(m);
    redraw();
  };
  return (
    <div className="ca-save-view">
      <label className="ca-save-name-label" htmlFor="ca-save-name">
        <span className="ca-required">*</span>名称
      </label>
      <input
        id="ca-save-name"
        className="ca-save-name"
        placeholder="请输入名称"
        defaultValue={c.saveNameController.text}
        onChange={(e) => (c.saveNameController.text = e.target.value)}
      />
      <div className="ca-save-heading">选择的指标</div>
      <div className="ca-save-list">
        {metrics.map((m, i) => {
          const on = c.saveMetricList.includes(m);
          return (
            <button key={i} type="button" role="checkbox" aria-checked={on} className="ca-save-row" onClick={() => toggle(m)}>
              <span className={`ca-save-tick${on ? ' ca-save-tick-on' : ''}`}>{on && <CheckOutline />}</span>
              <span>{m.indexName ?? ''}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** "收藏": asks for a name and the metrics to keep, then saves them. */
export async function saveButtonAction(c: CustomAnalysisController): Promise<void> {
  if (c.selectMetricList.length === 0) {
    showToast('请先选择指标后再尝试保存');
    return;
  }
  // Held from here on, so the dialog keeps listing the metrics it was opened with.
  const metrics = c.selectMetricList;
  const confirmed = await Nav.showModal<boolean>(
    (close) => (
      <div className="ca-save-dialog">
        <div className="ca-save-title">收藏指标</div>
        <SaveIndicatorsView c={c} metrics={metrics} />
        <div className="ca-dialog-actions">
          <button type="button" onClick={() => close(false)}>
            取消
          </button>
          <button
            type="button"
            onClick={() => {
              // With no name the dialog is not closed, so the await above stays pending and the
              // ticks are kept.
              if (c.saveNameController.text === '') showToast('请输入名称');
              else close(true);
            }}
          >
            确定
          </button>
        </div>
      </div>
    ),
    { kind: 'dialog', name: 'save_indicators', label: '收藏指标', barrierDismissible: true },
  );
  // Only "确定" yields true; "取消" and a dismissal stop here, though the typed name stays on the
  // controller for the next opening.
  if (confirmed !== true) return;
  // A false answer ends without a message from here.
  if (await c.saveSelectIndicatorsData()) showToast('收藏成功！');
}
