import { type Ref, type TextareaHTMLAttributes } from 'react';
import TextareaAutosize from '@mui/material/TextareaAutosize';
import { useForkRef } from '@mui/material/utils';

export interface GrowingTextareaProps extends TextareaHTMLAttributes<HTMLTextAreaElement> {
  ref?: Ref<HTMLTextAreaElement>;
  minRows?: number;
  /** Beyond this many lines it scrolls; without it, it grows with every line. */
  maxRows?: number;
}

// Where the browser sizes a text area to its content by itself, a megabyte typed into one costs no more
// than drawing it. The script that does it elsewhere copies the whole text into a hidden twin and measures
// it at every keystroke, which is only bearable for short texts.
const sizesItself = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

const stopHere = (event: Event) => event.stopPropagation();

/**
 * React reads the selection of the focused text field at every selection change, for select events
 * that none of these fields listens to; just after a keystroke into a megabyte of text that read costs
 * the browser some 20 ms. The field's selection changes go no further than the field.
 */
function keepSelectionChanges(area: HTMLTextAreaElement | null) {
  if (!area) return;
  area.addEventListener('selectionchange', stopHere);
  return () => area.removeEventListener('selectionchange', stopHere);
}

/**
 * The text area of a multi-line text field (MUI's `inputComponent`), from `minRows` to `maxRows` lines
 * high, as MUI's own, without its cost on long texts.
 */
export function GrowingTextarea({ minRows = 1, maxRows, style, ref, ...props }: GrowingTextareaProps) {
  const areaRef = useForkRef(ref, keepSelectionChanges);
  if (!sizesItself) return <TextareaAutosize minRows={minRows} maxRows={maxRows} style={style} ref={areaRef} {...props} />;
  return (
    <textarea
      rows={minRows}
      style={{
        fieldSizing: 'content',
        minHeight: `${minRows}lh`,
        maxHeight: maxRows === undefined ? undefined : `${maxRows}lh`,
        ...style,
      }}
      {...props}
      ref={areaRef}
    />
  );
}
