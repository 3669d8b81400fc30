/*
 * Draws the "about us" page: a banner that opens the company site, an introduction with three
 * value statements, and contact details with two numbers to call. Site, phone numbers and address
 * come from the settings, while the other texts are fixed here. Both the banner and the call
 * buttons go through one helper that asks the device to open an address and logs a failure, so the
 * user sees no message when nothing opens.
 */
import { RightOutline } from 'antd-mobile-icons';
import './account.css';
import { settings } from '#qz_utils/settings';
import { QZAppBar } from '#qz_base_app/qz_app_bar';
import banner from '../assets/关于我们顶部背景图.svg';
import missionIcon from '../assets/使命icon.svg';
import visionIcon from '../assets/愿景icon.svg';
import valuesIcon from '../assets/价值观icon.svg';
import locationPicture from '../assets/公司位置.svg';
import { launch } from './account_device';

const INTRODUCTION =
  '澜拓数据是一家专注于水务行业数字化的科技企业，长期服务于城市供水与污水处理单位。公司自主研发的水务行业大数据平台“云脉”，' +
  '汇聚水厂生产、设备、水质与管网运行数据，为智能加药、精确曝气、泵站优化调度、设备全生命周期管理和移动运维等场景提供产品与服务，' +
  '帮助水厂实现少人值守、智能控制与精细化运营，让每一滴水的生产更安全、更低碳、更智能。';

/**
 * Drawn in this order. The heading also serves as the React key, so two entries must not share
 * one.
 */
const VALUES = [
  { icon: missionIcon, heading: '我们的使命', text: '构建智能化的水世界' },
  { icon: visionIcon, heading: '我们的愿景', text: '让水务运营更安全、更低碳、更智能' },
  { icon: valuesIcon, heading: '我们的价值观', text: '以客户为中心，追求卓越，协作共赢' },
];

/** Opens the address when the system can; a failure is only logged. */
async function open(url: string, failure: string): Promise<void> {
  // Two kinds of failure end up the same: launch answers false when the system cannot open the
  // address, and it may also throw. Because both are caught here, the promise does not reject, and
  // the click handlers can drop it with void.
  let opened = false;
  try {
    opened = await launch(url);
  } catch {
    opened = false;
  }
  // The address is appended to the message, so the log shows what could not be opened.
  if (!opened) console.debug(failure + url);
}

/**
 * The number goes into the address unchanged: "123" becomes "tel:123". It therefore has to be
 * written in the settings in a form the dialler accepts.
 */
export function _launchPhone(number: string): Promise<void> {
  return open(`tel:${number}`, '无法拨打电话：');
}

/**
 * Shows the text exactly as passed, including the leading spaces its callers put in. HTML
 * collapses such spaces unless the style sheet preserves them.
 */
function Heading({ text }: { text: string }) {
  return (
    <div className="account-about-heading">
      <span className="account-about-heading-bar" />
      {text}
    </div>
  );
}

export function AboutUsPage() {
  // No slash is added between the two parts, so the setting must end with one: "about/" gives
  // "about/index.html".
  const site = `${settings.aboutSite}index.html`;
  return (
    <div className="account-about-page">
      <QZAppBar title="关于我们" />
      <div className="account-about-body">
        <div
          className="account-about-banner"
          role="link"
          tabIndex={0}
          style={{ backgroundImage: `url("${banner}")` }}
          onClick={() => void open(site, '无法打开该链接：')}
        >
          <div className="account-about-banner-title">关于Corvane Data</div>
          <span className="account-about-banner-chip">
            了解更多
            <RightOutline />
          </span>
          <div className="account-about-banner-line">一流的技术与服务</div>
          <div className="account-about-banner-line">专注于智慧水厂、智慧水务系统开发和运营</div>
        </div>
        <div className="account-about-card">
          <Heading text="  关于我们" />
          <p className="account-about-intro">{'        ' + INTRODUCTION}</p>
          <div className="account-about-inner">
            {VALUES.map((v) => (
              <div key={v.heading} className="account-about-entry">
                <img src={v.icon} alt="" />
                <div>
                  <div className="account-about-entry-heading">{v.heading}</div>
                  <div className="account-about-entry-text">{v.text}</div>
                </div>
              </div>
            ))}
          </div>
        </div>
        <div className="account-about-card">
          <Heading text="  联系我们" />
          <img className="account-about-location" src={locationPicture} alt="公司位置" />
          <div className="account-about-inner account-about-contacts">
            <span className="account-about-accent" />
            <div>
              <button type="button" className="account-about-contact" onClick={() => void _launchPhone(settings.aboutTelBusiness)}>
                <div className="account-about-entry-heading">商务合作</div>
                <div className="account-about-entry-text">
                  电话：<span className="account-about-number">{settings.aboutTelBusiness}</span>
                </div>
              </button>
              <button type="button" className="account-about-contact" onClick={() => void _launchPhone(settings.aboutTelProduct)}>
                <div className="account-about-entry-heading">产品咨询</div>
                <div className="account-about-entry-text">
                  电话：<span className="account-about-number">{settings.aboutTelProduct}</span>
                </div>
              </button>
              <div className="account-about-contact">
                <div className="account-about-entry-heading">公司地址</div>
                <div className="account-about-entry-text">{settings.aboutAddress}</div>
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
