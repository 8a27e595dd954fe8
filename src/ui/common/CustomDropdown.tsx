/*
 * A button that opens a list of choices in an overlay beneath itself and reports the pick to its
 * caller. A tap on the field, the exposed handle, the barrier behind the list and a pick all go
 * through toggleDropdown, which decides from openRef whether to open or close. Opening mounts the
 * list folded and unfolds it one frame later; closing folds it first and unmounts it when the
 * timer runs out. Here isOpen controls mounting, while expanded controls only the slide and the
 * arrow.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import { ButtonBase } from './ButtonBase';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import Portal from '@mui/material/Portal';
import { useTheme } from '@mui/material/styles';

export type CustomDropdownItem<T> = { value: T; child: ReactNode };
export type DropdownButtonStyle = { width?: number | string; height?: number | string };
/**
 * The radius is written out in pixels, while a numeric padding goes through the theme's spacing
 * factor; pass a string such as "4px" for an exact padding.
 */
export type DropdownMenuStyle = { borderRadius?: number; elevation?: number; padding?: number | string };

export type CustomDropdownHandle = {
  /** Opens the list when it is closed and `close` is not set; otherwise closes it (after its animation). */
  toggleDropdown: (options?: { close?: boolean }) => Promise<void>;
};

export type CustomDropdownProps<T> = {
  /** Shown while nothing is chosen. */
  hint: ReactNode;
  /**
   * Runs on every pick, also when the item already chosen is picked again, and before the list has
   * folded away.
   */
  onChanged: (value: T, index: number) => void;
  /**
   * Rows are keyed and remembered by position, so reordering the items changes which one the field
   * shows as chosen.
   */
  items: readonly CustomDropdownItem<T>[];
  buttonStyle?: DropdownButtonStyle;
  menuStyle?: DropdownMenuStyle;
  hideIcon?: boolean;
  /** After a pick the field shows the picked item itself. */
  showSelectedItem?: boolean;
  /** Reaches `toggleDropdown` (a button beside the field may open it). */
  handleRef?: Ref<CustomDropdownHandle>;
  'aria-label'?: string;
};

/**
 * Shared by the CSS transitions and the closing timer, so the list is unmounted only once its
 * slide has had time to finish.
 */
const animationMs = 200;
const easing = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** A field that opens its list in an overlay right under itself. */
export function CustomDropdown<T>({
  hint,
  onChanged,
  items,
  buttonStyle,
  menuStyle,
  hideIcon = false,
  showSelectedItem = false,
  handleRef,
  'aria-label': ariaLabel,
}: CustomDropdownProps<T>) {
  const theme = useTheme();
  const field = useRef<HTMLButtonElement>(null);
  // A position in items, with -1 for nothing chosen. It changes only under showSelectedItem;
  // otherwise the hint stays and no row is marked selected.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [isOpen, setIsOpen] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [maxHeight, setMaxHeight] = useState(0);
  const [width, setWidth] = useState(0);
  // Mirrors the open state outside rendering, so a call sees the current value even through an
  // older closure. It stays true during the closing animation, until the timer resets it.
  const openRef = useRef(false);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);

  // The animation's frame and timer end with the view.
  useEffect(
    () => () => {
      clearTimeout(closing.current);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // Opens only when closed and not asked to close. The returned promise resolves at once after
  // opening, and after the animation when closing.
  const toggleDropdown = async ({ close = false }: { close?: boolean } = {}): Promise<void> => {
    if (!openRef.current && !close) {
      const rect = field.current?.getBoundingClientRect();
      if (!rect) return;
      setWidth(rect.width);
      // Room left below the field, less the 5 px gap and a 15 px margin: in a window 800 high with
      // the field ending at 300, 800 - 305 - 15 = 480. It is measured only on opening, and max
      // keeps it from going negative when the field lies near or below the window's edge.
      setMaxHeight(Math.max(0, window.innerHeight - (rect.bottom + 5) - 15));
      openRef.current = true;
      setIsOpen(true);
      // Next frame: start the reveal from the folded state.
      frame.current = requestAnimationFrame(() => setExpanded(true));
      return;
    }
    // A close request on a closed list has nothing to animate and ends here.
    if (!openRef.current) return;
    setExpanded(false);
    // A further call while the list is folding restarts the wait, so only one closing timer is
    // pending.
    clearTimeout(closing.current);
    await new Promise<void>((resolve) => {
      closing.current = setTimeout(() => {
        closing.current = undefined;
        openRef.current = false;
        setIsOpen(false);
        resolve();
      }, animationMs);
    });
  };
  // Without a dependency list the handle is rebuilt after each render.
  useImperativeHandle(handleRef, () => ({ toggleDropdown }));

  const pick = (index: number) => {
    if (showSelectedItem) setSelectedIndex(index);
    // The caller hears of the pick first, then the fold starts; the animation is not waited for.
    onChanged(items[index].value, index);
    void toggleDropdown();
  };

  // The barrier lies one layer below the list and covers the page, so a tap outside closes the
  // list instead of reaching what is underneath. Flipping is off because the height was computed
  // for the space below the field. The clipping box around the list hides it while it is shifted
  // up by its own height.
  return (
    <>
      <ButtonBase
        ref={field}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-label={ariaLabel}
        onClick={() => void toggleDropdown()}
        sx={{
          width: buttonStyle?.width,
          height: buttonStyle?.height,
          padding: '5px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>{selectedIndex !== -1 ? items[selectedIndex]?.child : hint}</Box>
        {!hideIcon && (
          <KeyboardArrowDownIcon
            sx={{ transition: `transform ${animationMs}ms ${easing}`, transform: `rotate(${expanded ? 180 : 0}deg)` }}
          />
        )}
      </ButtonBase>
      {isOpen && (
        <>
          <Portal>
            <Box
              data-testid="dropdown-barrier"
              onClick={() => void toggleDropdown({ close: true })}
              sx={{ position: 'fixed', inset: 0, zIndex: theme.zIndex.modal - 1, backgroundColor: 'transparent' }}
            />
          </Portal>
          <Popper
            open
            anchorEl={field.current}
            placement="bottom-start"
            modifiers={[
              { name: 'offset', options: { offset: [0, 5] } },
              { name: 'flip', enabled: false },
              { name: 'preventOverflow', enabled: false },
              { name: 'hide', enabled: true },
            ]}
            sx={{ zIndex: theme.zIndex.modal, width, '&[data-popper-reference-hidden]': { visibility: 'hidden' } }}
          >
            <Box sx={{ overflow: 'hidden' }}>
              <Paper
                role="listbox"
                elevation={menuStyle?.elevation ?? 0}
                sx={{
                  backgroundColor: theme.palette.canvas,
                  backgroundImage: 'none',
                  borderRadius: `${menuStyle?.borderRadius ?? 0}px`,
                  maxHeight,
                  overflowY: 'auto',
                  padding: menuStyle?.padding ?? 0,
                  transition: `transform ${animationMs}ms ${easing}, border-radius ${animationMs}ms`,
                  transform: expanded ? 'translateY(0)' : 'translateY(-100%)',
                }}
              >
                {items.map((item, index) => (
                  <ButtonBase
                    key={index}
                    role="option"
                    aria-selected={index === selectedIndex}
                    onClick={() => pick(index)}
                    sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', textAlign: 'start' }}
                  >
                    {item.child}
                  </ButtonBase>
                ))}
              </Paper>
            </Box>
          </Popper>
        </>
      )}
    </>
  );
}
