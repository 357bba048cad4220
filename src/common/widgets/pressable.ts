import type { AriaRole, KeyboardEvent, MouseEvent } from 'react';

/** The props `pressable` spreads on an element. */
export interface PressableProps {
  role?: AriaRole;
  tabIndex?: number;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * A drawn element that takes a tap (a text, a row, a card's count) as a control
 * a screen reader names by its text and a keyboard reaches: it takes the focus,
 * has the role (a button unless given; `null` keeps the element's own, as a
 * card's article does), and Enter or Space on it clicks it, so the tap runs as a
 * finger's would, bubbling included. A key on a control inside it is that
 * control's. Without a tap it is plain content.
 */
export function pressable(onTap: ((event: MouseEvent<HTMLElement>) => void) | undefined, role: AriaRole | null = 'button'): PressableProps {
  if (!onTap) return {};
  return {
    ...(role === null ? {} : { role }),
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      // Space would scroll the list too.
      event.preventDefault();
      event.currentTarget.click();
    },
  };
}
