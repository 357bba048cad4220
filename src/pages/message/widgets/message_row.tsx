/*
 * Lays out a row shared by comments, @-mentions and likes. The pages flatten their different
 * records into the same props, and the row turns missing values into empty text, so callers need
 * no defaults of their own.
 */
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { datePart } from '../message_lists';
import './message_lists.css';

/**
 * The texts may be null or undefined, as they come straight from records or through "?.".
 */
export interface MessageRowProps {
  avatar: string | null | undefined;
  name: string | null | undefined;
  text: string | null | undefined;
  /** The post's picture; none when missing or empty. */
  picture: unknown;
  /** "评论了你的作品  " or "赞了你的作品  ". */
  caption: string;
  /**
   * The full time, such as "2024-05-01 10:20:30"; datePart cuts it to "2024-05-01" behind the
   * caption.
   */
  gmtCreate: string | null | undefined;
}

/** A comment, @-mention or like row: who, what, the post's picture, and the day. No tap action. */
export function MessageRow(props: MessageRowProps) {
  const picture = typeof props.picture === 'string' && props.picture !== '' ? props.picture : undefined;
  return (
    <div className="message-row">
      <div className="message-row-main">
        <div className="message-row-avatar">
          <ImageWidget src={props.avatar ?? ''} type={ImageWidgetType.network} width={36} height={36} radius={18} fit="cover" />
        </div>
        <div className="message-row-text">
          <div className="message-row-name">{props.name ?? ''}</div>
          <div className="message-row-content">{props.text ?? ''}</div>
        </div>
        {picture && (
          <div className="message-row-picture" data-picture="">
            <ImageWidget src={picture} type={ImageWidgetType.network} width={62} height={62} radius={6} fit="cover" />
          </div>
        )}
      </div>
      <div className="message-row-caption">{`${props.caption}${datePart(props.gmtCreate)}`}</div>
    </div>
  );
}
