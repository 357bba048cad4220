/**
 * The system's top inset (the status bar) in CSS pixels: the page's
 * `env(safe-area-inset-top)`, which the Android web view reports edge to edge
 * and a desktop browser reports as 0. Measured on a hidden probe each call.
 */
export function statusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(height) ? height : 0;
}
