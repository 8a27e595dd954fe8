import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef, useState, type KeyboardEvent, type WheelEvent } from 'react';

export type WheelPickerProps = {
  texts: readonly string[];
  onChanged: (index: number) => void;
  initialIndex: number;
  label: string;
};

const wrap = (i: number, n: number) => ((i % n) + n) % n;

/** A looping wheel of texts: the centred one is the choice; turns by wheel, arrow keys or a tap on a neighbour. */
export function WheelPicker({ texts, onChanged, initialIndex, label }: WheelPickerProps) {
  const theme = useTheme();
  const [index, setIndex] = useState(initialIndex);
  const lastWheel = useRef(0);
  const turn = (by: number) => {
    const next = wrap(index + by, texts.length);
    setIndex(next);
    onChanged(next);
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
        onClick={() => offset !== 0 && turn(offset)}
        sx={{
          height: 30,
          width: '100%',
          fontSize: centred ? 18 : 12,
          fontWeight: centred ? 700 : 400,
          bgcolor: centred ? alpha(theme.palette.primary.main, 0.1) : 'transparent',
          transform: centred ? 'scale(1.1)' : 'none',
        }}
      >
        {texts[i]}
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
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      sx={{ width: 70, height: 100, border: `0.5px solid ${theme.palette.text.disabled}`, borderRadius: '6px', display: 'flex', flexDirection: 'column', justifyContent: 'center', overflow: 'hidden', '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` } }}
    >
      {row(-1)}
      {row(0)}
      {row(1)}
    </Box>
  );
}
