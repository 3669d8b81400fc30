// eslint-disable-next-line no-restricted-imports -- drawn inside a route of the stack (pickMonth)
import { DatePicker } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

export interface MonthSheetProps {
  initial: Date;
  max: Date;
  close: (d?: Date) => void;
}

/**
 * The library's month wheels in their own popup, drawn inside a route of the stack, so they are modal
 * like every dialog and the back key closes them. The route closes once the popup has slid out.
 */
export function MonthSheet({ initial, max, close }: MonthSheetProps) {
  const [visible, setVisible] = useState(false);
  const picked = useRef<Date | undefined>(undefined);
  // Shown after the first frame, so the popup slides in as it does on its own.
  useEffect(() => setVisible(true), []);
  return (
    <DatePicker
      precision="month"
      defaultValue={initial}
      max={max}
      cancelText="取消"
      confirmText="确定"
      getContainer={null}
      visible={visible}
      onConfirm={(d) => (picked.current = d)}
      onClose={() => setVisible(false)}
      afterClose={() => close(picked.current)}
    />
  );
}
