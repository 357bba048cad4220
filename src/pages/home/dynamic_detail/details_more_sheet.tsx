import { w } from '@/platform/screen/screen_util';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { OverlayStack } from '@/common/widgets/overlay_stack';
import { pressable } from '@/common/widgets/pressable';
import './details_more_sheet.css';

/**
 * A question with "取消" (false) and `confirm` (true) under an empty title.
 * A tap outside or the back key answers false.
 */
export function askConfirm(text: string, confirm: string): Promise<boolean> {
  let answer = false;
  const { promise } = OverlayStack.open({
    kind: 'dialog',
    dismissible: true,
    back: 'close',
    render: (close) => (
      <div className="more-confirm" role="dialog">
        <div className="more-confirm-title" />
        <div className="more-confirm-text">{text}</div>
        <div className="more-confirm-buttons">
          <button type="button" onClick={close}>
            取消
          </button>
          <button
            type="button"
            data-confirm=""
            onClick={() => {
              answer = true;
              close();
            }}
          >
            {confirm}
          </button>
        </div>
      </div>
    ),
  });
  return promise.then(() => answer);
}

function MoreButton(props: { label: string; icon: string; onTap: () => void }) {
  return (
    <div className="more-button" data-more={props.label} {...pressable(props.onTap)}>
      <span className="more-button-circle">
        <ImageWidget src={props.icon} type={ImageWidgetType.asset} width={w(44)} fit="contain" />
      </span>
      <span className="more-button-label">{props.label}</span>
    </div>
  );
}

export interface DetailsMoreSheetProps {
  currentUserId: string;
  postId: string;
  publisherId: string;
  onReport: (postId: string) => void;
  onDelete: (postId: string) => void;
  onDefriend: (publisherId: string) => void;
  /** Closes the sheet. */
  close: () => void;
}

/** The more-actions sheet of a post: report, and delete (own post) or block (someone else's). */
export function DetailsMoreSheet(props: DetailsMoreSheetProps) {
  const own = props.currentUserId === props.publisherId;
  const ask = async (text: string, confirm: string, action: () => void) => {
    if (await askConfirm(text, confirm)) action();
    props.close();
  };
  return (
    <div className="details-more-sheet" data-testid="details-more-sheet">
      <div className="details-more-row">
        <MoreButton
          label="举报"
          icon="assets/images/more_report.png"
          onTap={() => {
            props.close();
            props.onReport(props.postId);
          }}
        />
        {own ? (
          <MoreButton
            label="删除"
            icon="assets/images/more_del.png"
            onTap={() => void ask('确定删除本条动态吗？', '删除', () => props.onDelete(props.postId))}
          />
        ) : (
          <MoreButton
            label="拉黑"
            icon="assets/images/block.png"
            onTap={() => void ask('确定拉黑该用户吗？', '拉黑', () => props.onDefriend(props.publisherId))}
          />
        )}
      </div>
      <button type="button" className="details-more-cancel" onClick={props.close}>
        取消
      </button>
    </div>
  );
}
