// Dialogs opened by controllers, drawn and tapped in controller tests.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost } from '../common/widgets/dialog_host';
import { OverlayStack } from '../common/widgets/overlay_stack';

/** Draws the overlay host; `close` removes it and every open overlay. */
export function renderDialogs(): { close: () => void } {
  render(<DialogHost />);
  return {
    close: () => {
      act(() => OverlayStack.reset());
      cleanup();
    },
  };
}

/** The title of the open dialog, or undefined when none is open. */
export const dialogTitle = (): string | undefined => document.querySelector('[data-dialog-title]')?.textContent ?? undefined;

/** Taps a button of the open dialog by its text. */
export function tapDialogButton(text: '取消' | '确认'): void {
  act(() => fireEvent.click(screen.getByRole('button', { name: text })));
}
