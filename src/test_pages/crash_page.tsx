/** Test builds only: a page that throws while it draws. */
export default function CrashPage(): never {
  throw new Error('crash page drawn');
}
