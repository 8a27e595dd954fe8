import { ButtonBase } from './ButtonBase';
import type { PressHandler } from './useSubmission';

export type CardCoverButtonProps = { label: string | undefined; onTap: PressHandler; testId?: string; pressed?: boolean };

/**
 * The open action of a card that also holds its own buttons (add, wish): it covers the whole card, and the
 * card's buttons sit beside it in the tree (above it with `aboveCardCover`), so no control holds another.
 * The card itself needs `position: relative`.
 */
export function CardCoverButton({ label, onTap, testId, pressed }: CardCoverButtonProps) {
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      onClick={onTap}
      sx={{ position: 'absolute', inset: 0, zIndex: 1, borderRadius: 'inherit' }}
    />
  );
}

/** Lifts a card's own buttons over its cover button. */
export const aboveCardCover = { position: 'relative', zIndex: 2 } as const;
