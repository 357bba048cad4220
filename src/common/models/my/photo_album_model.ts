import { asSent, jsonModel, strictInt, strictList, strictObject, text } from '../json_reader';

/** One picture of the photo album; `orders` of the last one is the next page's cursor. */
export class PhotoAlbumDetailModel extends jsonModel('PhotoAlbumDetailModel', {
  url: text,
  thumb: asSent,
  time: text,
  type: strictInt,
  orders: strictInt,
}) {}

/** One day of the photo album. */
export class PhotoAlbumListModel extends jsonModel('PhotoAlbumListModel', {
  date: text,
  picture: strictList(strictObject(() => PhotoAlbumDetailModel)),
}) {}
