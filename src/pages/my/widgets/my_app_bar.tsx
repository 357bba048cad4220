import { ThemeAppBar } from '@/common/widgets/theme_app_bar';

/** The plain app bar with one text action at its right end ("保存", "完成"). */
export function MyAppBar(props: { title: string; action: string; actionClassName?: string; onAction: () => void; disabled?: boolean }) {
  return (
    <div className="my-app-bar">
      <ThemeAppBar title={props.title} />
      <button type="button" className={`my-app-bar-action ${props.actionClassName ?? ''}`} disabled={props.disabled} onClick={props.onAction}>
        {props.action}
      </button>
    </div>
  );
}
