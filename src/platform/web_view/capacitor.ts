// No plugin is needed on a device: the shell's own web view hosts the sandboxed frame (see web.ts).
export { IframeWebViewFactory as DeviceWebViewFactory } from './web';
