import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';

export type WheelPickerProps = {
  texts: readonly string[];
  onChanged: (index: number) => void;
  initialIndex: number;
  label: string;
};

const wrap = (i: number, n: number) => ((i % n) + n) % n;
/** A row is 0.3 of the 100-high box. */
const rowPx = 30;
/** How far a fling carries on, in milliseconds of its release speed. */
const flingMs = 250;
/** Below this release speed (px per ms) a drag just snaps. */
const flingMinSpeed = 0.3;
const maxFlingRows = 30;
/** The finger's path of the last moments measures the release speed. */
const speedWindowMs = 100;

/** The centred row is drawn this much larger. */
const centreScale = 1.3;
/** Kept free at each side of the box. */
const sidePx = 3;

/**
 * The centred text, enlarged, but never past the box: a long word ("minute" in bold) is drawn
 * smaller, so it shows whole.
 */
function CentredText({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(centreScale);
  useLayoutEffect(() => {
    const span = ref.current;
    const row = span?.parentElement;
    if (!span || !row) return;
    const natural = span.offsetWidth;
    const room = row.clientWidth - 2 * sidePx;
    setScale(natural > 0 && room > 0 ? Math.min(centreScale, room / natural) : centreScale);
  }, [text]);
  return (
    <span ref={ref} style={{ display: 'inline-block', whiteSpace: 'nowrap', transform: `scale(${scale})` }}>
      {text}
    </span>
  );
}

type Gesture = { id: number; startY: number; startIndex: number; moved: boolean; samples: { t: number; y: number }[] };

/**
 * A looping wheel of texts: the centred one is the choice. It follows a finger (or a pressed mouse)
 * and a fling carries it on; the mouse wheel, arrow keys and a tap on a neighbour turn it a row.
 */
export function WheelPicker({ texts, onChanged, initialIndex, label }: WheelPickerProps) {
  const theme = useTheme();
  const [index, setIndex] = useState(initialIndex);
  const [shift, setShift] = useState(0);
  const [dragging, setDragging] = useState(false);
  const current = useRef(initialIndex);
  const gesture = useRef<Gesture | undefined>(undefined);
  const lastWheel = useRef(0);
  // Remembered past the pointer's end, for the click that follows it.
  const dragMoved = useRef(false);
  const changed = useRef(onChanged);
  changed.current = onChanged;

  const centre = (next: number) => {
    const at = wrap(next, texts.length);
    if (at === current.current) return;
    current.current = at;
    setIndex(at);
    changed.current(at);
  };
  const turn = (by: number) => centre(current.current + by);

  // A drag goes on outside the box, so its moves are followed on the window until it ends.
  useEffect(() => {
    const move = (e: PointerEvent) => {
      const g = gesture.current;
      if (!g || e.pointerId !== g.id) return;
      const dy = e.clientY - g.startY;
      if (Math.abs(dy) > 4) g.moved = true;
      const now = performance.now();
      g.samples.push({ t: now, y: e.clientY });
      while (g.samples.length > 2 && now - g.samples[0]!.t > speedWindowMs) g.samples.shift();
      // Dragging up brings the next rows in from below.
      const rows = Math.round(-dy / rowPx);
      centre(g.startIndex + rows);
      setShift(dy + rows * rowPx);
    };
    const end = (e: PointerEvent) => {
      const g = gesture.current;
      if (!g || e.pointerId !== g.id) return;
      gesture.current = undefined;
      dragMoved.current = g.moved;
      setDragging(false);
      setShift(0);
      const first = g.samples[0]!;
      const last = g.samples[g.samples.length - 1]!;
      const dt = last.t - first.t;
      const speed = dt > 0 ? (last.y - first.y) / dt : 0;
      if (e.type === 'pointerup' && Math.abs(speed) >= flingMinSpeed) {
        const rows = Math.max(-maxFlingRows, Math.min(maxFlingRows, Math.round((-speed * flingMs) / rowPx)));
        turn(rows);
      }
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
    // The handlers read the live values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [texts.length]);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    gesture.current = { id: e.pointerId, startY: e.clientY, startIndex: current.current, moved: false, samples: [{ t: performance.now(), y: e.clientY }] };
    setDragging(true);
  };
  const onWheel = (e: WheelEvent) => {
    // One notch is one row, however fast the wheel spins.
    if (e.timeStamp - lastWheel.current < 80 || e.deltaY === 0) return;
    lastWheel.current = e.timeStamp;
    turn(e.deltaY > 0 ? 1 : -1);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown') turn(1);
    else if (e.key === 'ArrowUp') turn(-1);
    else return;
    e.preventDefault();
  };
  const row = (offset: number) => {
    const i = wrap(index + offset, texts.length);
    const centred = offset === 0;
    return (
      <ButtonBase
        key={offset}
        tabIndex={-1}
        aria-hidden={!centred}
        disableRipple
        onClick={() => {
          // The end of a drag is no tap.
          if (dragMoved.current) return;
          if (offset !== 0) turn(offset);
        }}
        sx={{
          flex: 'none',
          height: rowPx,
          width: '100%',
          fontSize: centred ? 18 : 12,
          fontWeight: centred ? 700 : 400,
          bgcolor: centred ? alpha(theme.palette.primary.main, 0.1) : 'transparent',
          overflow: 'hidden',
        }}
      >
        {centred ? <CentredText text={texts[i] ?? ''} /> : texts[i]}
      </ButtonBase>
    );
  };
  return (
    <Box
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuetext={texts[index]}
      aria-valuenow={index}
      aria-valuemin={0}
      aria-valuemax={texts.length - 1}
      data-testid="wheel-picker"
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      onPointerDown={(e) => {
        dragMoved.current = false;
        onPointerDown(e);
      }}
      sx={{
        width: 70,
        height: 100,
        border: `0.5px solid ${theme.palette.text.disabled}`,
        borderRadius: '6px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
      }}
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', transition: dragging ? 'none' : 'transform 150ms ease-out' }}
        style={{ transform: `translateY(${shift}px)` }}
      >
        {row(-2)}
        {row(-1)}
        {row(0)}
        {row(1)}
        {row(2)}
      </Box>
    </Box>
  );
}
