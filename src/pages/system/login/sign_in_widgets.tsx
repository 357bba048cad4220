import type { CSSProperties, ReactNode } from 'react';
import { Navigation } from '../../../platform/navigation';
import { h, r, sp, w } from '../../../platform/screen/screen_util';
import { Observable, useObservable } from '../../../platform/state';
import { assetUrl } from '../../../common/widgets/assets';
import { WidgetColors } from '../../../common/widgets/colors';
import { openPrivacyPolicy, openUserAgreement } from './sign_in_outcome';
import './sign_in.css';
import { colors } from '../../../common/style/tokens';

export const ORANGE = WidgetColors.accent;
export const GREY_TEXT = colors.textMuted;
export const DARK_TEXT = colors.text;
export const LINE = '#E3E6EE';

/** A white page of the sign-in and onboarding screens. */
export function SignInPage(props: { route: string; children: ReactNode }) {
  return (
    <div className="sign-in-page" data-page={props.route}>
      {props.children}
    </div>
  );
}

/** The back arrow (10 x 17) centred in a 50 x 52 box; goes back one route. */
export function BackArrow() {
  return (
    <button type="button" className="sign-in-tap" aria-label="返回" onClick={() => Navigation.back()} style={{ width: w(50), height: w(52), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <img src={assetUrl('assets/images/back_arrow.png')} alt="" style={{ width: w(10), height: w(17) }} />
    </button>
  );
}

export function Title(props: { text: string; size?: number; weight?: number; left?: number; top?: number }) {
  return <div style={{ marginLeft: w(props.left ?? 30), marginTop: h(props.top ?? 20), fontSize: sp(props.size ?? 22), fontWeight: props.weight ?? 600, color: DARK_TEXT }}>{props.text}</div>;
}

export function Subtitle(props: { text: string; size?: number; left?: number }) {
  return <div style={{ marginLeft: w(props.left ?? 30), marginTop: h(10), fontSize: sp(props.size ?? 13), color: GREY_TEXT }}>{props.text}</div>;
}

/** A 315-wide borderless single-line field over a 1-unit line. */
export function UnderlinedField(props: {
  hint: string;
  onChange: (text: string) => void;
  defaultValue?: string;
  numeric?: boolean;
  password?: boolean;
  maxLength?: number;
  fontSize?: number;
  top?: number;
  label?: string;
}) {
  const size = sp(props.fontSize ?? 15);
  return (
    <div style={{ marginLeft: w(30), marginTop: h(props.top ?? 30), width: w(315) }}>
      <input
        className="sign-in-field"
        aria-label={props.label ?? props.hint}
        placeholder={props.hint}
        defaultValue={props.defaultValue}
        type={props.password ? 'password' : props.numeric ? 'tel' : 'text'}
        inputMode={props.numeric ? 'numeric' : 'text'}
        maxLength={props.maxLength}
        autoComplete="off"
        onChange={(event) => props.onChange(event.target.value)}
        style={{ width: '100%', height: Math.max(size * 1.6, w(44)), fontSize: size }}
      />
      <div style={{ width: w(315), height: 1, background: LINE }} />
    </div>
  );
}

/** A check box icon: ticked in orange or empty in grey. */
function CheckBoxIcon(props: { checked: boolean }) {
  const size = w(18);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {props.checked ? (
        <path fill={ORANGE} d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
      ) : (
        <path fill={GREY_TEXT} d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z" />
      )}
    </svg>
  );
}

/** "登录即表明同意Tolmar《用户协议》和《隐私政策》" with its tick; a tap off the links toggles the tick. */
export function AgreementRow(props: { agreed: Observable<boolean>; onToggle: () => void; gap: number }) {
  const agreed = useObservable(props.agreed);
  const size = sp(12);
  const link = (text: string, open: () => void) => (
    <span
      role="link"
      style={{ color: ORANGE, cursor: 'pointer' }}
      onClick={(event) => {
        event.stopPropagation();
        open();
      }}
    >
      {text}
    </span>
  );
  return (
    <div data-agreement-row="" onClick={props.onToggle} style={{ display: 'flex', alignItems: 'center', marginTop: h(30), paddingLeft: w(30), fontSize: size, color: GREY_TEXT, whiteSpace: 'nowrap', cursor: 'pointer' }}>
      <button
        type="button"
        className="sign-in-tap"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户协议"
        onClick={(event) => {
          event.stopPropagation();
          props.onToggle();
        }}
        style={{ width: w(18), height: w(18), display: 'flex', flex: 'none' }}
      >
        <CheckBoxIcon checked={agreed} />
      </button>
      <span style={{ width: w(props.gap), flex: 'none' }} />
      <span>登录即表明同意Tolmar</span>
      {link('《用户协议》', openUserAgreement)}
      <span>和</span>
      {link('《隐私政策》', openPrivacyPolicy)}
    </div>
  );
}

/** The 315 x 40 rounded button, orange (two equal gradient stops) unless `colors` says otherwise. */
export function WideButton(props: { text: string; onTap: () => void; fontSize?: number; weight?: number; background?: string; color?: string; shadow?: boolean; top?: number }) {
  const style: CSSProperties = {
    marginLeft: w(30),
    marginTop: h(props.top ?? 30),
    width: w(315),
    height: w(40),
    borderRadius: r(20),
    background: props.background ?? `linear-gradient(90deg, ${ORANGE}, ${ORANGE})`,
    color: props.color ?? colors.surface,
    fontSize: sp(props.fontSize ?? 14),
    fontWeight: props.weight ?? 400,
    boxShadow: props.shadow ? '0 4px 4px rgba(0, 0, 63, 0.2)' : undefined,
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <button type="button" className="sign-in-tap" onClick={props.onTap} style={style}>
      {props.text}
    </button>
  );
}

/** An orange text button placed `left` units from the left. */
export function OrangeTextButton(props: { text: string; onTap: () => void; left: number; size: number; top?: number; bottom?: number }) {
  return (
    <button type="button" className="sign-in-tap" onClick={props.onTap} style={{ alignSelf: 'flex-start', marginLeft: w(props.left), marginTop: h(props.top ?? 20), marginBottom: h(props.bottom ?? 0), color: ORANGE, fontSize: sp(props.size), fontWeight: 400, padding: `${h(8)}px 0`, flex: 'none' }}>
      {props.text}
    </button>
  );
}
