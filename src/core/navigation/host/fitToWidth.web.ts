import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';
import type { Text } from 'react-native';

/** The width the element's text takes when laid out whole, in fractions of a pixel (0: not laid out). */
function textWidth(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  // Environments without layout (a test's DOM) measure nothing.
  return typeof range.getBoundingClientRect === 'function' ? range.getBoundingClientRect().width : 0;
}

/**
 * A one-line label wider than its box is drawn smaller, just enough to fit whole (browsers know no
 * `adjustsFontSizeToFit`). It follows the font setting while it changes, since the box resizes with
 * it; a label that fits keeps its own size.
 */
export function useFitToWidth(label: RefObject<Text | null>): void {
  useLayoutEffect(() => {
    const element = label.current as unknown as HTMLElement | null;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const fit = () => {
      element.style.fontSize = '';
      element.style.lineHeight = '';
      const drawn = getComputedStyle(element);
      const [size, line] = [parseFloat(drawn.fontSize), parseFloat(drawn.lineHeight)];
      const room = element.getBoundingClientRect().width;
      const needed = textWidth(element);
      if (room === 0 || needed <= room) return;
      // A pixel to spare: text widths do not scale exactly with the font size.
      const scale = Math.max(0, room - 1) / needed;
      element.style.fontSize = `${(size * scale).toFixed(2)}px`;
      if (Number.isFinite(line)) element.style.lineHeight = `${(line * scale).toFixed(2)}px`;
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [label]);
}
