import type { ReactNode } from 'react';
import { OverlayStack } from '../widgets/overlay_stack';

/** Shows views as modal bottom sheets. */
export class ActionBottomSheet {
  /**
   * Shows `child` in a sheet that rises from the bottom over 400 ms; a tap above
   * it, a downward drag or the back key closes it. Completes once closed.
   * `child` may be a function that receives the sheet's close action.
   */
  static popModal(child: ReactNode | ((close: () => void) => ReactNode)): Promise<void> {
    const { promise } = OverlayStack.open({
      kind: 'sheet',
      dismissible: true,
      back: 'close',
      render: (close) => (typeof child === 'function' ? child(close) : child),
    });
    return promise;
  }

  /** Closes the topmost sheet or dialog (the child's own "取消" or end of its work). */
  static close(): boolean {
    return OverlayStack.closeTop();
  }
}
