/*
 * Builds the two consent cards: the policy summary, and the reminder that follows a refusal.
 * Neither keeps state or closes itself; buttons and links only call the handlers passed in, so the
 * caller decides which card shows and what follows.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PrivacyView } from './privacy_view';
import { PRIVACY_LINK, PRIVACY_REMINDER, PRIVACY_SUMMARY } from './privacy_texts';

/**
 * Shared by both cards, so the link looks the same in each, and kept outside the components so
 * that its identity is stable between renders.
 */
const LINK_STYLE: CSSProperties = { color: '#ff0000' };

export const PRIVACY_SUMMARY_TITLE = '用户隐私政策概要';
export const PRIVACY_ALERT_TITLE = '温馨提示';

/**
 * Holds what the cards have in common; each adds its own way to decline, onDisagree for the
 * summary and onExit for the reminder.
 */
export interface PrivacyDialogProps {
  onAgree: () => void;
  onLinkTap: (phrase: string) => void;
}

/** The privacy summary card. */
export function PrivacySummaryDialog({ onAgree, onDisagree, onLinkTap }: PrivacyDialogProps & { onDisagree: () => void }) {
  // Declining here only reports through onDisagree; the card does not bring up the reminder
  // itself.
  return (
    <div className="privacy-summary">
      <div className="privacy-summary-title">{PRIVACY_SUMMARY_TITLE}</div>
      <div className="privacy-summary-body">
        <PrivacyView text={PRIVACY_SUMMARY} links={[PRIVACY_LINK]} linkStyle={LINK_STYLE} onLinkTap={onLinkTap} />
      </div>
      <div className="privacy-summary-buttons">
        <button type="button" className="privacy-summary-disagree" onClick={onDisagree}>
          不同意
        </button>
        <div className="privacy-summary-divider" />
        <button type="button" className="privacy-summary-agree" onClick={onAgree}>
          同意
        </button>
      </div>
    </div>
  );
}

/**
 * Without primary only the base class is set; the space inside the added string keeps the two
 * class names apart.
 */
function TextButton({ children, primary, onClick }: { children: ReactNode; primary?: boolean; onClick: () => void }) {
  return (
    <button type="button" className={`privacy-alert-button${primary ? ' privacy-alert-button-primary' : ''}`} onClick={onClick}>
      {children}
    </button>
  );
}

/** The reminder after "不同意". */
export function PrivacyReminderDialog({ onAgree, onExit, onLinkTap }: PrivacyDialogProps & { onExit: () => void }) {
  // Offers no plain refusal any more: the choice is between onExit and onAgree, and leaving the
  // app is up to the onExit handler.
  return (
    <div className="privacy-alert">
      <div className="privacy-alert-title">{PRIVACY_ALERT_TITLE}</div>
      <div className="privacy-alert-content">
        <PrivacyView text={PRIVACY_REMINDER} links={[PRIVACY_LINK]} linkStyle={LINK_STYLE} onLinkTap={onLinkTap} />
      </div>
      <div className="privacy-alert-actions">
        <TextButton onClick={onExit}>退出应用</TextButton>
        <TextButton primary onClick={onAgree}>
          同意并继续
        </TextButton>
      </div>
    </div>
  );
}
