import type { ReactNode } from 'react';
import { IconWidget, IconWidgetType } from '@/common/widgets/icon_widget';
import { pressable } from '@/common/widgets/pressable';
import './settings_pages.css';

/** A white band tappable over its whole area: the label, an optional value and the grey arrow, a divider below. */
export function SettingRow(props: { label: string; value?: ReactNode; onTap?: () => void }) {
  return (
    <div className="setting-row" data-row={props.label} {...pressable(props.onTap)}>
      <span className="setting-row-label">{props.label}</span>
      <span className="setting-row-value">{props.value}</span>
      <IconWidget type={IconWidgetType.image} asset="assets/images/gray_arr.png" width={7} height={12} />
    </div>
  );
}

/** The page frame of the settings screens: the app bar, then the body on the page's background. */
export function SettingsPage(props: { className: string; grey?: boolean; children: ReactNode; appBar: ReactNode }) {
  return (
    <div className={`settings-page ${props.grey ? 'settings-page-grey' : ''} ${props.className}`}>
      {props.appBar}
      <div className="settings-page-body">{props.children}</div>
    </div>
  );
}
