import { StickWidget } from '../../module_inspection/index';
import type { HarnessSection } from '../registry';

// A 300-high list: a 50-high lead, an entry of a 40-high header over 100 of content, an entry with no content.
function Sticky() {
  return (
    <div data-testid="stick-list" style={{ height: 300, overflowY: 'auto', position: 'relative' }}>
      <div style={{ height: 50 }} />
      <div data-testid="stick-full">
        <StickWidget header={<div style={{ height: 40, background: '#3583FF' }} />} content={<div style={{ height: 100, background: '#eee' }} />} />
      </div>
      <div data-testid="stick-empty">
        <StickWidget header={<div style={{ height: 40, background: '#FF9100' }} />} content={null} />
      </div>
      <div style={{ height: 1000 }} />
    </div>
  );
}

const section: HarnessSection = { hash: 'stick-widget', title: '吸顶分组', Component: Sticky };
export default section;
