import { tokenProperties } from '@/common/style/tokens';

/**
 * An element's inline style with every design token read as its value, the
 * way a browser draws it (jsdom keeps `var(...)` as written): the colours a
 * widget draws, compared as jsdom writes colours (`rgb(...)`).
 */
export function drawnStyle(element: HTMLElement): CSSStyleDeclaration {
  const properties = tokenProperties();
  const probe = document.createElement('div');
  for (const declaration of element.style.cssText.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const value = declaration.slice(colon + 1).replace(/var\((--[a-z0-9-]+)\)/g, (whole, name: string) => properties[name] ?? whole);
    probe.style.setProperty(declaration.slice(0, colon).trim(), value.trim());
  }
  return probe.style;
}
