/*
 * Shows the page at settings.privacyUrl under the title 隐私协议.
 */
import { WebViewPage } from '#qz_modules/splash/webview_page';
import { settings } from '#qz_utils/settings';

export function PrivacyAgreementPage() {
  return <WebViewPage title="隐私协议" url={settings.privacyUrl} />;
}
