// The control harness shows the inspection module's pinned header on its own.
export { StickWidget } from './ui/stick_widget';
