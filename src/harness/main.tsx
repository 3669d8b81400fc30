// The control harness: each registered section on its own hash, with the app's configuration,
// navigator and toast layer but without signing in. The app never links here and release builds leave it out.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Nav, NavigatorHost } from '#kit';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import { installToastLayer } from '#qz_base_app/base_app';
import { config } from '../fq_base_app/config';
import { findSection, sections } from './registry';
import { resetResult, useResultText } from './result';
import '#qz_base_app/theme.css';
import './harness.css';

/**
 * An empty or unknown hash ends at the index, and an unknown one is also named there. The index
 * links only change the hash; the hashchange listener then opens the section.
 */
function SectionPage({ hash }: { hash: string }) {
  const section = findSection(hash);
  if (!section) {
    return (
      <>
        <QZAppBar title="控件演示" />
        <div className="harness-page harness-index" data-testid="harness-index">
          {hash !== '' && <div className="harness-block-title">没有这个演示: {hash}</div>}
          {sections.map((s) => (
            <a key={s.hash} href={`#${s.hash}`}>
              {s.title} (#{s.hash})
            </a>
          ))}
        </div>
      </>
    );
  }
  // JSX needs a capitalised name to render a variable as a component.
  const { Component } = section;
  return (
    <>
      <QZAppBar title={section.title} />
      <div className="harness-page" data-testid="harness-section" data-section={section.hash}>
        <Result />
        <Component />
      </div>
    </>
  );
}

function Result() {
  return <div className="harness-result" data-testid="harness-result">{useResultText()}</div>;
}

/**
 * Clears the result before navigating, so a test cannot read the value left by the previous
 * section. "#filters" is passed on as "filters".
 */
function open(): void {
  resetResult();
  void Nav.offAll(SectionPage, { hash: location.hash.replace(/^#/, '') });
}

function Harness() {
  // Child effects run before this one, so NavigatorHost is mounted when open first navigates. That
  // first call is explicit because the browser fires no hashchange for the hash present at load.
  useEffect(() => {
    installToastLayer();
    open();
    window.addEventListener('hashchange', open);
    return () => window.removeEventListener('hashchange', open);
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="qz-app">
        <NavigatorHost />
      </div>
    </ConfigProvider>
  );
}

// Runs before the first render, so the components start with the configuration in place.
config();
createRoot(document.getElementById('root')!).render(<Harness />);
