/** One piece of a post text: plain text, or an @-mention with its "@". */
export interface WeiboTextRun {
  text: string;
  mention: boolean;
}

/** The mention pattern shared by post texts and the composer's typing. */
export const AT_PATTERN = '@[\u4e00-\u9fa5a-zA-Z0-9_-]+';

/** Splits a post text into plain runs and mention runs, in order. */
export function weiboTextRuns(text: string): WeiboTextRun[] {
  const runs: WeiboTextRun[] = [];
  let position = 0;
  for (const match of text.matchAll(new RegExp(AT_PATTERN, 'g'))) {
    const start = match.index;
    if (start > position) runs.push({ text: text.slice(position, start), mention: false });
    runs.push({ text: match[0], mention: true });
    position = start + match[0].length;
  }
  if (position < text.length) runs.push({ text: text.slice(position), mention: false });
  return runs;
}
