import { useEffect, useMemo, useState } from 'react';
import { fitFontSize, type FittedFont } from './fitFontSize';

let canvas: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (canvas === undefined) canvas = document.createElement('canvas').getContext('2d');
  return canvas;
}

const fontOf = (fontFamily: string, fontSize: number) => `${fontSize}px "${fontFamily}"`;

/**
 * The font size at which the text fits its width, measured in the page's own font. The web has no
 * text that shrinks itself, so it is measured here; once the font has loaded it is measured again
 * (a stand-in font is narrower or wider).
 */
export function useFittedFontSize(text: string, fit: FittedFont): number {
  const { width, fontFamily, largest, smallest, maxLines, step } = fit;
  const [fontsLoaded, setFontsLoaded] = useState(0);

  useEffect(() => {
    // Nothing to fit (a caller that fits nothing here passes an empty text).
    if (!text) return undefined;
    let live = true;
    document.fonts
      ?.load(fontOf(fontFamily, largest), text)
      .then(() => {
        if (live) setFontsLoaded((count) => count + 1);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [fontFamily, largest, text]);

  return useMemo(() => {
    const ctx = context();
    if (!ctx || width <= 0) return largest;
    const measure = (part: string, fontSize: number) => {
      ctx.font = fontOf(fontFamily, fontSize);
      // A point to spare: the page rounds its layout where the canvas does not.
      return ctx.measureText(part).width + 1;
    };
    return fitFontSize(text, width, measure, { largest, smallest, maxLines, ...(step ? { step } : {}) });
    // The load count only says when to measure again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, width, fontFamily, largest, smallest, maxLines, step, fontsLoaded]);
}
