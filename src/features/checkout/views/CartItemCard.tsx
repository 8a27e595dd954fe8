/*
 * Draws one line of the cart and turns gestures and presses on it into cart changes. The card lies
 * over a delete button fixed at the end side; dragging towards the start slides the card away and
 * uncovers that button, which does the removing. The drag in progress lives in a ref, while the
 * distance the card is shifted is state, so each move redraws the card. Quantity changes and
 * removals go to CartController, whose loading flag blocks new ones until it clears. Pressing the
 * picture or text opens the product sheet for this line.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import Divider from '@mui/material/Divider';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatPrice } from '../../../core/util/formatPrice';
import type { CartItemModel } from '../../../data/models/CartItemModel';
import { CustomImage } from '../../../ui/common/CustomImage';
import { QuantityButton } from '../../../ui/common/QuantityButton';
import { RatingBar } from '../../../ui/common/RatingBar';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { imageUrl } from '../../business/imageUrls';
import { AnimatedCount } from '../../business/views/AnimatedCount';
import { openProductSheet } from '../../business/views/openProductSheet';
import { CartController } from '../../cart/CartController';
import { accessoryText, cardPrice, variationText } from '../../cart/cartItemTexts';

/** A swipe towards the start past this share of the width removes the line. */
const revealShare = 0.2;

/**
 * "cartIndex" is the position handed to removeItemAt, so it must match the line's current place in
 * the controller's cart list. Quantity changes pass the item itself instead.
 */
export type CartItemCardProps = { cart: CartItemModel; cartIndex: number; isAvailable: boolean };

/** One cart line: picture, name, badge, rating, unit price, choices and quantity buttons; swipe to remove. */
export function CartItemCard({ cart: item, cartIndex, isAvailable }: CartItemCardProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const controller = useController(CartController);
  const busy = controller.isLoading;
  // "offset" is held as a distance of zero or more in both reading directions. The direction
  // matters in two places: when pointer movement is turned into that distance, and when the
  // transform gives it a sign.
  const rtl = theme.direction === 'rtl';
  const product = item.product;
  // The bold price is formatted with the discount applied; the plain price is added beside it,
  // struck through, only when the discount is above zero.
  const { price, discount, type } = cardPrice(item);
  const accessories = accessoryText(item);
  const variations = variationText(item);
  // A missing quantity counts as 0, which the minus handler treats like 1: it removes the line.
  const quantity = item.quantity ?? 0;

  // Swipe: an offset towards the start side (negative in LTR, positive in RTL).
  const [offset, setOffset] = useState(0);
  // Set from press to release. It is also read while rendering: during a drag the card has no
  // transition and follows the pointer directly, and once this is cleared the card glides to its
  // resting place in 200 ms.
  const drag = useRef<{ x: number; id: number; width: number; moved: boolean } | undefined>(undefined);
  // Turns horizontal movement into distance towards the start side. Going from x 300 to 250 gives
  // 50 in a left-to-right layout and -50 in a right-to-left one.
  const towardsStart = (dx: number) => (rtl ? dx : -dx);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (busy) return;
    // The width is taken once at the press, so the limits stay fixed for the whole drag. With a
    // width of 0 the release test would compare 0 with 0 and always pass, hence the fallback to 1.
    // A second pointer pressed during a drag replaces the first, whose later moves are then
    // ignored.
    drag.current = { x: e.clientX, id: e.pointerId, width: e.currentTarget.offsetWidth || 1, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // One comparison covers two cases: no drag has begun, where the id is undefined, and the event
    // belongs to a different pointer.
    if (d?.id !== e.pointerId) return;
    // Movement towards the end side is cut to 0, so the card cannot slide the wrong way. Distance
    // is measured from this press, not from where an already shifted card was resting.
    const along = Math.max(0, towardsStart(e.clientX - d.x));
    if (along > 5) d.moved = true;
    // The card stops once the button is fully uncovered: on a card 400 px wide, a drag of 120 px
    // still shifts it by 80.
    setOffset(Math.min(along, d.width * revealShare));
  };
  // Also handles a cancelled pointer, for instance when the browser takes the touch over for
  // vertical scrolling, so the card is not left half open.
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d?.id !== e.pointerId) return;
    drag.current = undefined;
    const along = Math.max(0, towardsStart(e.clientX - d.x));
    // The card rests either fully open or fully closed. Four fifths of the button's width is
    // enough to open it: at 400 px the button is 80 wide, so a release at 64 opens to 80 and one
    // at 63 returns to 0.
    setOffset(along >= d.width * revealShare * 0.8 ? d.width * revealShare : 0);
  };
  // Runs from the uncovered delete button, which is disabled while the controller is loading, so
  // no busy check is needed here. The shift is reset along with the removal.
  const remove = () => {
    setOffset(0);
    find(CartController).removeItemAt(cartIndex);
  };
  const openSheet = () => {
    // With the card shifted, a press is spent on sliding it back; the sheet opens only from the
    // closed position.
    if (offset > 0) {
      setOffset(0);
      return;
    }
    void openProductSheet({ product, cartItem: item });
  };

  const minus = () => {
    if (busy) return;
    // Below 2 there is nothing left to lower, so the line goes away: 2 becomes a decrease, while 1
    // or 0 becomes a removal. The button shows the remove icon at exactly 1 to announce this.
    if (quantity < 2) find(CartController).removeItemAt(cartIndex);
    else find(CartController).setQuantity(false, item);
  };
  // Ignored while the controller is loading, as for minus; the button is also greyed then, but it
  // is this check that stops the change.
  const plus = () => {
    if (busy) return;
    find(CartController).setQuantity(true, item);
  };

  return (
    <Box data-testid="cart-item-card" data-cart-id={item.cartId} sx={{ marginBlockEnd: '10px' }}>
      <Box sx={{ position: 'relative', overflow: 'hidden', borderRadius: '10px' }}>
        <Box
          sx={{
            position: 'absolute',
            insetBlock: 0,
            insetInlineEnd: 0,
            width: `${revealShare * 100}%`,
            display: 'flex',
            bgcolor: theme.palette.error.main,
          }}
        >
          <ButtonBase aria-label={t('delete')} disabled={busy} onClick={remove} sx={{ flex: 1, color: '#FFFFFF' }}>
            <DeleteIcon />
          </ButtonBase>
        </Box>
        <Box
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{ transform: offset ? `translateX(${rtl ? offset : -offset}px)` : undefined }}
          sx={{
            position: 'relative',
            bgcolor: theme.palette.card,
            transition: drag.current ? undefined : 'transform 200ms',
            touchAction: 'pan-y',
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            padding: '8px',
          }}
        >
          <ButtonBase
            onClick={openSheet}
            sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '10px', justifyContent: 'flex-start', textAlign: 'start' }}
          >
            <Box sx={{ position: 'relative', width: 70, height: 65, flexShrink: 0, borderRadius: '8px', overflow: 'hidden' }}>
              <CustomImage image={imageUrl('productImageUrl', product.image)} width={70} height={65} />
              {!isAvailable && (
                <Box
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    bgcolor: 'rgba(0,0,0,0.6)',
                    color: '#FFFFFF',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    textAlign: 'center',
                    whiteSpace: 'pre-line',
                    ...regularTextStyle,
                    fontSize: Dimensions.fontSizeExtraSmall,
                  }}
                >
                  {t('not_available_now_break')}
                </Box>
              )}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                <Box
                  component="span"
                  dir="auto"
                  sx={{
                    ...mediumTextStyle,
                    fontSize: Dimensions.fontSizeSmall,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {product.name}
                </Box>
                <Box
                  component="span"
                  sx={{
                    ...regularTextStyle,
                    fontSize: Dimensions.fontSizeExtraSmall,
                    color: theme.palette.primary.main,
                    bgcolor: alpha(theme.palette.primary.main, 0.1),
                    borderRadius: '4px',
                    paddingInline: '4px',
                    flexShrink: 0,
                  }}
                >
                  {t(product.original !== 0 ? 'original' : 'generic')}
                </Box>
              </Box>
              <RatingBar rating={product.avgRating ?? 0} size={12} ratingCount={product.ratingCount} />
              <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px', flexWrap: 'wrap' }}>
                <Box component="span" data-testid="cart-item-price" sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeSmall }}>
                  {formatPrice(price, { discount, discountType: type })}
                </Box>
                {discount > 0 && (
                  <Box
                    component="span"
                    sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, color: theme.palette.disabledColor, textDecoration: 'line-through' }}
                  >
                    {formatPrice(price)}
                  </Box>
                )}
              </Box>
            </Box>
          </ButtonBase>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <QuantityButton isIncrement={false} showRemoveIcon={quantity === 1} onTap={minus} />
            <Box
              component="span"
              data-testid="cart-item-quantity"
              sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeExtraLarge, minWidth: 18, textAlign: 'center' }}
            >
              <AnimatedCount value={quantity} />
            </Box>
            <QuantityButton isIncrement onTap={plus} color={busy ? theme.palette.disabledColor : undefined} />
          </Box>
        </Box>
      </Box>
      {accessories !== '' && <ChoiceLine label={t('accessories')} text={accessories} />}
      {variations !== '' && <ChoiceLine label={t('variations')} text={variations} />}
      {isDesktop && <Divider sx={{ marginBlockStart: '8px' }} />}
    </Box>
  );
}

/**
 * The label follows the page's direction, while the text finds its own through dir="auto", so
 * names in another script read correctly. The start padding of 80px sets the line in past the
 * picture.
 */
function ChoiceLine({ label, text }: { label: string; text: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ paddingInlineStart: '80px', paddingBlockStart: '4px', ...regularTextStyle, fontSize: Dimensions.fontSizeSmall }}>
      {label}:{' '}
      <Box component="span" dir="auto" sx={{ color: theme.palette.disabledColor }}>
        {text}
      </Box>
    </Box>
  );
}
