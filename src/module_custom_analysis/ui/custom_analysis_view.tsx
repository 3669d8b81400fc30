/*
 * Lays out the analysis page: a bar with save and filter actions, the result area, and the
 * conditions panel beside it. One controller is created here and passed to every part; the parts
 * write to it, and the page redraws from it. The result area picks the empty view, the table or
 * the chart from the controller's rows and its table flag.
 */
import { useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { ViewStateEmptyWidget } from '#qz_base_app/view_state_widgets';
import { du } from '#qz_utils/screen_util';
import { CustomAnalysisController } from '../controller/custom_analysis_controller';
import { configHorizontalData, horizontalTitles, valueColumns } from './analysis_result_data';
import { CustomAnalysisEchartView, ExcelSwitchButton } from './custom_analysis_echart_view';
import { saveButtonAction } from './dialog/save_indicators_view';
import { CustomAnalysisSearchView } from './search_filtras/custom_analysis_search_view';
import { SituationHorizontalDataTable } from './situation_horizontal_data_table';
import './custom_analysis.css';

export const EMPTY_ANALYSIS_TEXT = '调整一下筛选条件吧\n此筛选条件下，暂无分析数据';

function ContentView({ c }: { c: CustomAnalysisController }) {
  // Tested before the table flag, so neither table nor chart is mounted without rows. Tapping the
  // empty view opens the conditions, while the bar's filter button toggles them.
  if (c.analysisDataList.length === 0) {
    return (
      <ViewStateEmptyWidget
        message={EMPTY_ANALYSIS_TEXT}
        textStyle={{ color: '#BDBDBD', fontSize: du(42) }}
        onTap={() => (c.showDetailConditions = true)}
      />
    );
  }
  if (c.showExcelView) {
    return (
      <div className="ca-table-wrap">
        <div className="ca-switch-row">
          <ExcelSwitchButton c={c} />
        </div>
        <SituationHorizontalDataTable
          titleList={horizontalTitles(c)}
          dataList={configHorizontalData(c)}
          fixedTitleList={['时间']}
          valueColumns={valueColumns(c)}
        />
      </div>
    );
  }
  return <CustomAnalysisEchartView c={c} />;
}

/** "自定义分析": the conditions panel over the result of the last query. */
export function CustomAnalysisView() {
  const c = useController(() => new CustomAnalysisController());
  // `ContentView` and `ExcelSwitchButton` have no state or subscription of their own and redraw
  // only when this component does; without this line a flipped flag would not show.
  useUpdate(c);
  return (
    <div className="ca-page">
      <QZAppBar
        title="自定义分析"
        actionWidget={[
          <button key="save" type="button" className="ca-bar-action" onClick={() => void saveButtonAction(c)}>
            收藏
          </button>,
          <button
            key="filter"
            type="button"
            className="ca-bar-action"
            onClick={() => (c.showDetailConditions = !c.showDetailConditions)}
          >
            {'  筛选'}
          </button>,
        ]}
      />
      <div className="ca-body">
        <div className="ca-content">
          <ContentView c={c} />
        </div>
        <CustomAnalysisSearchView c={c} />
      </div>
    </div>
  );
}
