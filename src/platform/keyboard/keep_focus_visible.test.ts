import { afterEach, describe, expect, it } from 'vitest';
import { KEYBOARD_BOX_ATTRIBUTE, keepFocusVisible } from './keep_focus_visible';

const scrolled: Element[] = [];
Element.prototype.scrollIntoView = function (this: Element) {
  scrolled.push(this);
};

function resize(height: number): void {
  window.innerHeight = height;
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  document.body.replaceChildren();
  scrolled.length = 0;
  window.innerHeight = 667;
});

describe('keepFocusVisible', () => {
  it.each([
    ['a field inside a keyboard box scrolls its box', `<div id="box" ${KEYBOARD_BOX_ATTRIBUTE}><input id="field"><button>send</button></div>`, 'box'],
    ['a field outside any box scrolls itself', '<textarea id="field"></textarea>', 'field'],
  ])('%s into view when the view shrinks', (_, html, expected) => {
    window.innerHeight = 667;
    document.body.innerHTML = html;
    const stop = keepFocusVisible();
    document.getElementById('field')?.focus();
    resize(400);
    expect(scrolled.map((e) => e.id)).toEqual([expected]);
    stop();
  });

  it('does nothing when the view grows, when nothing is typed into, or once stopped', () => {
    window.innerHeight = 400;
    document.body.innerHTML = '<input id="field"><input id="box" type="checkbox">';
    const stop = keepFocusVisible();
    document.getElementById('field')?.focus();
    resize(667);
    document.getElementById('box')?.focus();
    resize(400);
    document.getElementById('field')?.focus();
    resize(667);
    stop();
    resize(400);
    expect(scrolled).toEqual([]);
  });
});
