/** The slogan, word for word; the third line is U+2666 with the text-style selector U+FE0E. */
export const SLOGAN =
  '我们期待你能够在平静的生活里善待自己那些青葱岁月、热情生活不仅仅属于年轻人\n也应该属于你我们寻找和创造那些值得细细感受的分享和聆听那些新奇有趣的\n\u2666\uFE0E\n谁说我们不能年轻?\n在这里\n一起\n扬长者Velora';
