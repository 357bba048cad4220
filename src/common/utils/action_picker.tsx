import { useState } from 'react';
import { r, w } from '@/platform/screen/screen_util';
import { OverlayStack } from '../widgets/overlay_stack';
import { colors } from '../style/tokens';
import { Wheel, type WheelStyle } from '../widgets/wheel_column';
import { picturePicker } from '@/platform/camera';
import { ActionDialog } from './action_dialog';
import { DateUtil } from './date_util';
import { Privilege, PrivilegeStatus } from './privilege';

/** One row of a linked wheel; its children fill the next column. */
export interface PickerNode {
  text: string;
  children?: PickerNode[];
}

/** The rows of linked wheel columns (region: province, city, district; gender: one column). */
export class PickerDataAdapter {
  constructor(readonly data: PickerNode[]) {}

  /** Number of columns: the depth of the tree. */
  get depth(): number {
    const depthOf = (nodes: PickerNode[] | undefined): number => (nodes && nodes.length ? 1 + Math.max(...nodes.map((n) => depthOf(n.children))) : 0);
    return depthOf(this.data);
  }

  /** The rows of every column for a selection, and the selection clamped to them. */
  columns(selection: readonly number[]): { rows: string[][]; indexes: number[] } {
    const rows: string[][] = [];
    const indexes: number[] = [];
    let nodes: PickerNode[] | undefined = this.data;
    const depth = this.depth;
    for (let c = 0; c < depth; c++) {
      const list: PickerNode[] = nodes ?? [];
      const i = Math.max(0, Math.min(list.length - 1, selection[c] ?? 0));
      rows.push(list.map((n) => n.text));
      indexes.push(list.length ? i : 0);
      nodes = list[i]?.children;
    }
    return { rows, indexes };
  }
}

export const YEAR_FIRST = 1900;
export const YEAR_LAST = 2100;

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Year, month and day wheels; rows carry "年", "月", "日" without leading zeros. */
export class DateAdapter {
  readonly years = Array.from({ length: YEAR_LAST - YEAR_FIRST + 1 }, (_, i) => `${YEAR_FIRST + i}年`);
  readonly months = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
  days(year: number, month: number): string[] {
    return Array.from({ length: daysIn(year, month) }, (_, i) => `${i + 1}日`);
  }
  /** Wheel indexes of a date (clamped into the year range). */
  indexesOf(date: Date): number[] {
    const year = Math.max(YEAR_FIRST, Math.min(YEAR_LAST, date.getFullYear()));
    return [year - YEAR_FIRST, date.getMonth(), date.getDate() - 1];
  }
  /** The date the indexes show, at the time of day of `time`; the day is clamped to the month. */
  valueOf(indexes: readonly number[], time: Date): Date {
    const year = YEAR_FIRST + indexes[0];
    const month = indexes[1] + 1;
    const day = Math.min(indexes[2] + 1, daysIn(year, month));
    return new Date(year, month - 1, day, time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
  }
  /** The adapter's value as text: "yyyy-MM-dd HH:mm:ss.SSS". */
  static text(date: Date): string {
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
  }
}

function AddressSheet(props: { adapter: PickerDataAdapter; initial: number[]; onConfirm: (selection: number[]) => void; close: () => void }) {
  const [pending, setPending] = useState<number[]>(props.initial);
  const { rows, indexes } = props.adapter.columns(pending);
  const style: WheelStyle = { rowHeight: w(44), height: w(170), color: colors.ink, fontSize: w(16), selectedColor: colors.ink, selectedFontSize: w(20) };
  return (
    <div
      className="picker-sheet"
      data-picker="address"
      style={{
        height: w(240),
        background: colors.surface,
        borderTopLeftRadius: r(10),
        borderTopRightRadius: r(10),
        overflow: 'hidden',
        animation: 'overlay-fade 200ms both',
      }}
    >
      <Wheel
        columns={rows}
        indexes={indexes}
        style={style}
        background={colors.surface}
        onChange={(column, index) => {
          const next = [...indexes];
          next[column] = index;
          // Later linked columns start again at their first row.
          for (let c = column + 1; c < next.length; c++) next[c] = 0;
          setPending(next);
        }}
      />
      <div style={{ padding: `0 ${w(26)}px`, display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: w(280), height: w(44), borderRadius: r(10), background: colors.accent, padding: 2, boxSizing: 'border-box', display: 'flex' }}>
          <button
            type="button"
            onClick={() => {
              props.onConfirm(pending);
              props.close();
            }}
            style={{ flex: 1, border: 'none', background: 'transparent', color: colors.surface, fontSize: w(16), cursor: 'pointer' }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

function DateSheet(props: { now: Date; onConfirm: (date: string) => void; close: () => void }) {
  const [adapter] = useState(() => new DateAdapter());
  const [indexes, setIndexes] = useState(() => adapter.indexesOf(props.now));
  const [pending, setPending] = useState(() => DateUtil.formatDate(props.now));
  const year = YEAR_FIRST + indexes[0];
  const month = indexes[1] + 1;
  const days = adapter.days(year, month);
  const shown = [indexes[0], indexes[1], Math.min(indexes[2], days.length - 1)];
  const style: WheelStyle = {
    rowHeight: w(44),
    height: w(250),
    color: colors.wheelText,
    fontSize: w(16),
    selectedColor: colors.accent,
    selectedFontSize: w(16),
  };
  const box = { width: w(120), height: w(44), borderRadius: r(10), border: 'none', fontSize: w(16), cursor: 'pointer' } as const;
  return (
    <div
      className="picker-sheet"
      data-picker="date"
      style={{
        height: w(300),
        background: colors.fillLight,
        borderTopLeftRadius: r(10),
        borderTopRightRadius: r(10),
        overflow: 'hidden',
        animation: 'overlay-fade 200ms both',
      }}
    >
      <Wheel
        columns={[adapter.years, adapter.months, days]}
        indexes={shown}
        style={style}
        background={colors.fillLight}
        labels={['年', '月', '日']}
        onChange={(column, index) => {
          const next = [...shown];
          next[column] = index;
          const value = adapter.valueOf(next, new Date());
          next[2] = value.getDate() - 1;
          setIndexes(next);
          setPending(DateAdapter.text(value));
        }}
      />
      <div style={{ padding: `0 ${w(26)}px`, display: 'flex', justifyContent: 'space-between' }}>
        <button
          type="button"
          style={{ ...box, background: colors.accent, color: colors.surface }}
          onClick={() => {
            props.onConfirm(pending.slice(0, pending.lastIndexOf(' ')));
            props.close();
          }}
        >
          确定
        </button>
        <button type="button" style={{ ...box, background: colors.surface, color: colors.wheelText }} onClick={props.close}>
          关闭
        </button>
      </div>
    </div>
  );
}

/** After a refusal: the settings dialog; completes once it has closed. */
async function refused(status: PrivilegeStatus): Promise<PrivilegeStatus> {
  await ActionDialog.normal(status.message, () => void Privilege.openSettings());
  return new PrivilegeStatus(false, '');
}

/** Wheel pickers, and the gallery and camera pickers with their permission requests. */
export class ActionPicker {
  /** Asks for the picture permission; a refusal shows the settings dialog and answers not granted. */
  static async assetsPrivilege(): Promise<PrivilegeStatus> {
    const status = await Privilege.photos();
    return status.granted ? status : refused(status);
  }

  /** Asks for the camera permissions; a refusal shows the settings dialog and answers not granted. */
  static async cameraPrivilege(): Promise<PrivilegeStatus> {
    const status = await Privilege.camera();
    return status.granted ? status : refused(status);
  }

  /** The gallery: pictures only, at most `maxAssets`; undefined when left without a choice. */
  static assets(maxAssets: number): Promise<File[] | undefined> {
    return picturePicker.pickFromGallery(maxAssets);
  }

  /** The camera: one still picture from the back lens; undefined when none was taken. */
  static camera(): Promise<File | undefined> {
    return picturePicker.takePicture();
  }

  /**
   * Linked wheels over `adapter`; "确定" passes one row index per column. Starts
   * at `dataList`, else [0, 0]. Closing by a tap outside or a drag calls nothing.
   */
  static showAddressPciker(adapter: PickerDataAdapter, onConfirm: (selection: number[]) => void, options: { dataList?: number[] } = {}): void {
    const initial = options.dataList ? [...options.dataList] : [0, 0];
    OverlayStack.open({
      kind: 'sheet',
      dismissible: true,
      back: 'close',
      render: (close) => <AddressSheet adapter={adapter} initial={initial} onConfirm={onConfirm} close={close} />,
    });
  }

  /** Year-month-day wheels starting today; "确定" passes "yyyy-MM-dd", "关闭" nothing. */
  static showDatePciker(onConfirm: (date: string) => void): void {
    const now = new Date();
    OverlayStack.open({ kind: 'sheet', dismissible: true, back: 'close', render: (close) => <DateSheet now={now} onConfirm={onConfirm} close={close} /> });
  }
}
