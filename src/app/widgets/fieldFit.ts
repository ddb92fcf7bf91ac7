// Widths at which a narrow field shows its longest value and its label uncut, whatever the language.
import { useLayoutEffect, useRef, useState } from "react";

let measuring: OffscreenCanvasRenderingContext2D | null | undefined;

/** The drawn width of `text` in a CSS font, or undefined where the page cannot measure (no canvas). */
function textWidth(text: string, font: string): number | undefined {
  if (measuring === undefined) {
    measuring = typeof OffscreenCanvas === "undefined" ? null : new OffscreenCanvas(1, 1).getContext("2d");
  }
  if (!measuring) return undefined;
  measuring.font = font;
  return measuring.measureText(text).width;
}

/**
 * The smallest width of the picker field (or list field) that is or is inside `ref`'s element at which each of `texts` fits where
 * its value is drawn: beside the paddings and the open button the field already has, measured as drawn, in its own
 * font. Undefined until measured, or where nothing can be measured.
 */
export function useFittedWidth(texts: readonly string[]) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number>();
  const key = texts.join("\n");
  useLayoutEffect(() => {
    const holder = ref.current;
    const field = holder?.matches(".MuiFormControl-root")
      ? holder
      : holder?.querySelector<HTMLElement>(".MuiFormControl-root");
    const valueArea = field?.querySelector<HTMLElement>(
      ".MuiPickersSectionList-root, .MuiSelect-select, input:not([type=hidden], [aria-hidden=true])",
    );
    if (!field || !valueArea) return;
    const fit = () => {
      // Everything around the value: paddings, borders and the open button; it does not change with the width.
      const style = getComputedStyle(valueArea);
      const drawnIn =
        valueArea.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const around = field.getBoundingClientRect().width - drawnIn;
      const font = style.font;
      const widest = Math.max(...key.split("\n").map((text) => textWidth(text, font) ?? 0));
      if (widest > 0) setWidth(Math.ceil(widest + around + 1));
    };
    fit();
    // Measured in a fallback font until the page's own has loaded.
    let current = true;
    void document.fonts?.ready.then(() => current && fit());
    return () => {
      current = false;
    };
  }, [key]);
  return { ref, width };
}
