import type { JsonMap } from '#qz_utils/json/record_schema';

export interface SituationHorizontalDataTableProps {
  /** Value column titles in column order. */
  titleList: string[];
  /** The answer rows followed by the summary rows. */
  dataList: JsonMap[];
  /** Titles of the fixed columns ("时间"). */
  fixedTitleList: string[];
}

/** The result table with a fixed header and first column; drawn with its own module part. */
export function SituationHorizontalDataTable(_props: SituationHorizontalDataTableProps) {
  return <div className="ca-result-pending" data-testid="situation-horizontal-data-table" />;
}
