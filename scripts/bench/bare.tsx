// The yardstick of the start benchmark: React and antd-mobile drawing one card with two buttons.
import { createRoot } from 'react-dom/client';
import { Button, Card } from 'antd-mobile';

function Bare() {
  return (
    <Card title="用户隐私政策概要">
      <p>请您仔细阅读并充分理解相关条款。</p>
      <Button color="primary" block>
        同意
      </Button>
      <Button block>不同意</Button>
    </Card>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
