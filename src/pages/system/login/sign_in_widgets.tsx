import { useRef, type ReactNode } from 'react';
import { Navigation } from '@/platform/navigation';
import { w } from '@/platform/screen/screen_util';
import { assetUrl } from '@/common/widgets/assets';
import { useTypingLimit } from '@/common/widgets/typing_limit';
import { openPrivacyPolicy, openUserAgreement } from './sign_in_outcome';
import { pressable } from '@/common/widgets/pressable';
import './sign_in.css';
import { colors } from '@/common/style/tokens';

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
    <button type="button" className="sign-in-tap sign-in-back" aria-label="返回" onClick={() => Navigation.back()}>
      <img src={assetUrl('assets/images/back_arrow.png')} alt="" />
    </button>
  );
}

const classes = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

/** The page title (22, bold, 30 from the left); `className` sets another size or place. */
export function Title(props: { text: string; className?: string }) {
  return <div className={classes('sign-in-title', props.className)}>{props.text}</div>;
}

/** The grey line under the title (13). */
export function Subtitle(props: { text: string; className?: string }) {
  return <div className={classes('sign-in-subtitle', props.className)}>{props.text}</div>;
}

/** A 315-wide borderless single-line field over a 1-unit line, 30 below what is above it unless `className` moves it. */
export function UnderlinedField(props: {
  hint: string;
  onChange: (text: string) => void;
  defaultValue?: string;
  numeric?: boolean;
  password?: boolean;
  maxLength?: number;
  className?: string;
  label?: string;
}) {
  const typed = useRef(props.defaultValue ?? '');
  const limit = useTypingLimit(
    props.maxLength,
    () => typed.current,
    (text) => {
      typed.current = text;
      props.onChange(text);
    },
  );
  return (
    <div className={classes('sign-in-underlined', props.className)}>
      <input
        className="sign-in-field"
        aria-label={props.label ?? props.hint}
        placeholder={props.hint}
        defaultValue={props.defaultValue}
        type={props.password ? 'password' : props.numeric ? 'tel' : 'text'}
        inputMode={props.numeric ? 'numeric' : 'text'}
        autoComplete="off"
        onChange={limit.onChange}
        onCompositionEnd={limit.onCompositionEnd}
      />
      <div className="sign-in-line" />
    </div>
  );
}

/** A check box icon: ticked in orange or empty in grey. */
function CheckBoxIcon(props: { checked: boolean }) {
  const size = w(18);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {props.checked ? (
        <path
          fill={colors.accent}
          d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        />
      ) : (
        <path fill={colors.textMuted} d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z" />
      )}
    </svg>
  );
}

/** "登录即表明同意Tolmar《用户协议》和《隐私政策》" with its tick; a tap off the links toggles the tick. */
export function AgreementRow(props: { agreed: boolean; onToggle: () => void; gap: 5 | 10 }) {
  const agreed = props.agreed;
  const link = (text: string, open: () => void) => (
    <span
      className="sign-in-link"
      {...pressable((event) => {
        event.stopPropagation();
        open();
      }, 'link')}
    >
      {text}
    </span>
  );
  return (
    <div className="sign-in-agreement" data-agreement-row="" onClick={props.onToggle}>
      <button
        type="button"
        className="sign-in-tap sign-in-check"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户协议"
        onClick={(event) => {
          event.stopPropagation();
          props.onToggle();
        }}
      >
        <CheckBoxIcon checked={agreed} />
      </button>
      <span className={`sign-in-gap-${props.gap}`} />
      <span>登录即表明同意Tolmar</span>
      {link('《用户协议》', openUserAgreement)}
      <span>和</span>
      {link('《隐私政策》', openPrivacyPolicy)}
    </div>
  );
}

/** The 315 x 40 rounded orange button (14), 30 below what is above it; `className` gives its variant. */
export function WideButton(props: { text: string; onTap: () => void; className?: string }) {
  return (
    <button type="button" className={classes('sign-in-tap sign-in-wide', props.className)} onClick={props.onTap}>
      {props.text}
    </button>
  );
}

/** An orange text button; `className` places and sizes it. */
export function OrangeTextButton(props: { text: string; onTap: () => void; className: string }) {
  return (
    <button type="button" className={classes('sign-in-tap sign-in-text-button', props.className)} onClick={props.onTap}>
      {props.text}
    </button>
  );
}
