/*
 * Draws the account tab as a list of rows supplied by its controller. The page obtains the
 * controller, redraws when it updates, and turns each row into a view according to its type. The
 * list is empty until the controller has read the version.
 */
import { useController, useUpdate } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { AccountSettingController, AccountSettingType, type QZAccountSettingData } from '../controller/account_setting_controller';
import { QZAccountButton, QZAccountCell, QZAccountHeaderView } from './account_views';
import './account.css';

/** The account tab. */
export function AccountPage() {
  const c = useController(() => new AccountSettingController());
  useUpdate(c);
  return (
    <div className="account-page">
      <QZAppBar title="账户管理" leading={<span />} />
      <QZAccountSettingPage rows={c.rows} />
    </div>
  );
}

/**
 * The key is the row's index, which suits a list that the controller replaces whole and in a fixed
 * order. A row without a type, which the interface allows, draws nothing.
 */
function rowView(row: QZAccountSettingData, key: number) {
  switch (row.type) {
    case AccountSettingType.header:
      return <QZAccountHeaderView key={key} row={row} />;
    case AccountSettingType.divider:
      return <div key={key} className="account-divider" />;
    case AccountSettingType.cell:
      return <QZAccountCell key={key} row={row} />;
    case AccountSettingType.logout:
      return <QZAccountButton key={key} row={row} />;
    default:
      return null;
  }
}

export function QZAccountSettingPage({ rows }: { rows: QZAccountSettingData[] }) {
  return <div className="account-list">{rows.map(rowView)}</div>;
}
