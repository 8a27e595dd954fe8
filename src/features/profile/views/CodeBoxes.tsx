/*
 * Splits one code string over a row of single-digit inputs and reports each edit as a whole new
 * string. The parent owns the value; the component keeps nothing but references to its inputs,
 * used to move the focus. Typing, autofill and pasting all pass through setAt, while Backspace in
 * an empty box is handled on its own.
 */
import Box from '@mui/material/Box';
import { useRef, type ClipboardEvent, type KeyboardEvent } from 'react';

export type CodeBoxesProps = { value: string; length?: number; onChange: (code: string) => void; label: string };

/** A one-time code typed into one box per digit; pasting a whole code fills the boxes. */
export function CodeBoxes({ value, length = 4, onChange, label }: CodeBoxesProps) {
  const refs = useRef<(HTMLInputElement | null)[]>([]);
  const digits = Array.from({ length }, (_, i) => value[i] ?? '');
  // Clamped to the existing boxes, so callers may pass i + 1 from the last box: with four boxes,
  // focus(4) lands on index 3.
  const focus = (i: number) => refs.current[Math.max(0, Math.min(length - 1, i))]?.focus();

  const setAt = (i: number, typed: string) => {
    const clean = typed.replace(/\D/g, '');
    // With value "12", pasting "34" into the third box gives "1234".
    if (clean.length > 1) {
      // A paste or an autofill: the digits run on from this box.
      const next = (value.slice(0, i) + clean).slice(0, length);
      onChange(next);
      focus(next.length);
      return;
    }
    const chars = digits.slice();
    chars[i] = clean;
    onChange(chars.join('').slice(0, length));
    if (clean) focus(i + 1);
  };
  const onKeyDown = (i: number) => (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Backspace' && digits[i] === '' && i > 0) {
      // With "12" and the empty third box focused, this leaves "1" and moves to the second box.
      // Preventing the default keeps the same key press from also acting on the newly focused box.
      onChange(value.slice(0, i - 1));
      focus(i - 1);
      e.preventDefault();
    }
  };
  const onPaste = (i: number) => (e: ClipboardEvent<HTMLInputElement>) => {
    // The browser's own insertion is stopped, otherwise the text would reach setAt a second time
    // through the change event.
    e.preventDefault();
    setAt(i, e.clipboardData.getData('text'));
  };

  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: '10px', justifyContent: 'center', direction: 'ltr' }}>
      {digits.map((d, i) => (
        <Box
          key={i}
          component="input"
          ref={(el: HTMLInputElement | null) => {
            refs.current[i] = el;
          }}
          value={d}
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          aria-label={`${label} ${i + 1}`}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => setAt(i, e.target.value)}
          onKeyDown={onKeyDown(i)}
          onPaste={onPaste(i)}
          sx={{ width: 60, height: 60, textAlign: 'center', fontSize: 24, borderRadius: '8px', border: '1px solid', borderColor: 'divider', bgcolor: 'background.paper', color: 'text.primary', boxSizing: 'border-box' }}
        />
      ))}
    </Box>
  );
}
