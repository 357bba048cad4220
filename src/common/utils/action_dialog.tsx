import type { ReactNode } from 'react';
import { appPlatform } from '@/platform/app';
import { openRoute } from '../routers/route_types';
import { w } from '@/platform/screen/screen_util';
import { Settings } from '../settings';
import { ButtonWidget, ButtonWidgetType } from '../widgets/button_widget';
import { colors } from '../style/tokens';
import { OverlayStack } from '../widgets/overlay_stack';
import { TextWidget } from '../widgets/text_widget';
import { pressable } from '../widgets/pressable';
import './action_dialog.css';

export const PRIVACY_TITLE = '个人信息保护提示';
export const PRIVACY_NOTICE = [
  '欢迎使用Tolmar App',
  '1. 我们会遵循隐私政策收集、使用信息，但不会仅因同意本隐私政策就采取强制捆绑的方式收集信息。',
  '2. 为实现上传头像、等功能所必需，我们可能会调用第三方 SDK 并获取与功能相关的最小必要信息（设备信息等），包括使用摄像、相册。',
  ' 以上的使用行为均会向用户提醒并申请，在用户同意之后才会进行使用。',
  '3.摄像头、相册、权限均不会默认开启，只有经过明示授权才会在为实现功能或服务时使用，不会在功能或服务不需要时通过您授权的权限收集信息。您可以查看完整版。',
].join('\n');

/** Text content is drawn as a wrapping 15-unit medium text. */
function contentView(content: ReactNode): ReactNode {
  return typeof content === 'string' ? <TextWidget text={content} size={15} weight={500} maxLines={100} softWrap /> : content;
}

function NormalDialog(props: { content: ReactNode; title?: ReactNode; onCancel: () => void; onConfirm: () => void }) {
  return (
    <div
      className="action-dialog"
      role="dialog"
      style={{ borderRadius: 20, padding: 15, background: colors.surface, display: 'flex', flexDirection: 'column' }}
    >
      {props.title !== undefined && (
        <div style={{ paddingTop: 4 }} data-dialog-title="">
          {typeof props.title === 'string' ? TextWidget.subtitle(props.title, { maxLines: 2, softWrap: true }) : props.title}
        </div>
      )}
      <div style={{ paddingTop: 20, paddingBottom: 20 }}>{contentView(props.content)}</div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: '1 1 0' }}>
          <ButtonWidget type={ButtonWidgetType.secondary} text="取消" borderColor={colors.accent} height={40} width="100%" onPressed={props.onCancel} />
        </div>
        <div style={{ flex: '1 1 0' }}>
          <ButtonWidget type={ButtonWidgetType.primary} text="确认" backgroundColor={colors.accent} height={40} width="100%" onPressed={props.onConfirm} />
        </div>
      </div>
    </div>
  );
}

function PrivacyBox(props: { label: string; color: string; fill: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        width: w(100),
        height: w(35),
        borderRadius: 10,
        border: 'none',
        background: props.fill,
        color: props.color,
        fontSize: 20,
        fontWeight: 700,
        boxShadow: `0 2px 4px ${colors.raisedShadow}`,
        padding: 0,
        cursor: 'pointer',
        whiteSpace: 'pre',
      }}
    >
      {props.label}
    </button>
  );
}

function PrivacyDialog(props: { onRefuse: () => void; onAgree: () => void }) {
  const link = (text: string, url: string) => (
    <div {...pressable(() => openRoute('/system_web_view', url), 'link')} style={{ fontSize: 16, color: colors.accent, textAlign: 'left', cursor: 'pointer' }}>
      {text}
    </div>
  );
  return (
    <div
      className="privacy-dialog"
      role="dialog"
      style={{ width: w(360), maxWidth: '100%', borderRadius: 20, background: colors.surface, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ color: colors.ink, fontSize: 22, fontWeight: 500, textAlign: 'center', padding: '15px 0' }}>{PRIVACY_TITLE}</div>
      <div style={{ color: colors.ink, fontSize: 16, padding: '0 10px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }} data-privacy-notice="">
        {PRIVACY_NOTICE}
      </div>
      <div style={{ height: 20 }} />
      <div style={{ padding: '0 10px' }}>
        {link('《用户隐私政策》', Settings.privacyPolicyUrl)}
        {link('《用户服务协议》', Settings.userAgreementUrl)}
      </div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <PrivacyBox label="不同意" color={colors.ink} fill={colors.fillJoined} onTap={props.onRefuse} />
        <PrivacyBox label="同 意" color={colors.surface} fill={colors.accent} onTap={props.onAgree} />
      </div>
      <div style={{ height: 25 }} />
    </div>
  );
}

function AlertDialog(props: { title: string; content: string; onClose: () => void }) {
  return (
    <div className="alert-dialog" role="alertdialog" aria-label={props.title}>
      <div className="alert-dialog-title">{props.title}</div>
      <div className="alert-dialog-content">{props.content}</div>
      <button type="button" className="alert-dialog-button" onClick={props.onClose}>
        确定
      </button>
    </div>
  );
}

type DialogOptions = Parameters<typeof OverlayStack.open>[0];

/** The dialog each caller has open, by caller key. */
const shown = new Map<string, { promise: Promise<void>; isOpen: () => boolean }>();

/**
 * Opens the dialog unless the same caller's dialog is still open; then the call
 * shows nothing and gives the open dialog's promise (a double tap opens one dialog).
 */
function presentOnce(caller: string, options: DialogOptions): Promise<void> {
  const open = shown.get(caller);
  if (open?.isOpen()) return open.promise;
  const { promise, isOpen } = OverlayStack.open(options);
  shown.set(caller, { promise, isOpen });
  void promise.then(() => {
    if (shown.get(caller)?.promise === promise) shown.delete(caller);
  });
  return promise;
}

/** A caller is known by its presenter and its texts; a dialog with a drawn title or content, by its presenter alone. */
const callerOf = (presenter: string, ...texts: ReactNode[]): string =>
  JSON.stringify([presenter, ...texts.map((text) => (typeof text === 'string' || text === undefined ? (text ?? null) : '<view>'))]);

/**
 * The confirm dialog, the alert and the first-start privacy dialog. Each shows
 * at most one dialog per caller at a time: a second call while the first is open does nothing.
 */
export class ActionDialog {
  /**
   * A confirm dialog with "取消" and "确认" around `content` (a text or a view); a text title is drawn as a subtitle.
   * "取消" calls `onCancel`, then closes; "确认" closes, then calls `onConfirm`.
   * A tap outside or the back key closes it without calling anything.
   */
  static normal(content: ReactNode, onConfirm: () => void, options: { onCancel?: () => void; title?: ReactNode } = {}): Promise<void> {
    return presentOnce(callerOf('normal', options.title, content), {
      kind: 'dialog',
      dismissible: true,
      back: 'close',
      render: (close) => (
        <NormalDialog
          content={content}
          title={options.title}
          onCancel={() => {
            options.onCancel?.();
            close();
          }}
          onConfirm={() => {
            close();
            onConfirm();
          }}
        />
      ),
    });
  }

  /** A notice with a title and a single "确定" that closes it; a tap outside or the back key closes it too. */
  static alert(title: string, content: string): Promise<void> {
    return presentOnce(callerOf('alert', title, content), {
      kind: 'dialog',
      dismissible: true,
      back: 'close',
      render: (close) => <AlertDialog title={title} content={content} onClose={close} />,
    });
  }

  /**
   * The personal-information notice. Not closed by a tap outside or the back
   * key; "不同意" ends the app, "同 意" closes and calls `onAgree`.
   */
  static privacyPopup(onAgree: () => void): Promise<void> {
    return presentOnce(callerOf('privacy'), {
      kind: 'dialog',
      dismissible: false,
      back: 'swallow',
      render: (close) => (
        <PrivacyDialog
          onRefuse={() => appPlatform.exitApp()}
          onAgree={() => {
            close();
            onAgree();
          }}
        />
      ),
    });
  }
}
