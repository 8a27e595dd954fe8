/*
 * Draws the sheet for one product: picture and prices on top, variations and accessories below
 * them, and a fixed footer with the total, the quantity and the order button. The choices are not
 * component state; ProductController holds them, indexed by the position of each variation, option
 * and accessory in the product's lists. An effect seeds that controller on mount, and nothing is
 * drawn until it has run. From then on taps change the controller, sheetPrices works out the
 * amounts from it on each render, and the button hands the result to submitProductSheet together
 * with onClose.
 */
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import RemoveIcon from '@mui/icons-material/Remove';
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { IconButton } from '../../../ui/common/IconButton';
import Radio from '@mui/material/Radio';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { AnimatedPrice } from '../../../core/util/AnimatedPrice';
import { formatPrice } from '../../../core/util/formatPrice';
import type { CartItemModel } from '../../../data/models/CartItemModel';
import type { ProductModel } from '../../../data/models/ProductModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomButton } from '../../../ui/common/CustomButton';
import { CustomImage } from '../../../ui/common/CustomImage';
import { DiscountTag } from '../../../ui/common/DiscountTag';
import { DiscountText } from '../../../ui/common/DiscountText';
import { QuantityButton } from '../../../ui/common/QuantityButton';
import { RatingBar } from '../../../ui/common/RatingBar';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { CartController } from '../../cart/CartController';
import { WishListController } from '../../cart/WishListController';
import { businessRoute, productImagesRoute } from '../businessRoutes';
import { imageUrl } from '../imageUrls';
import { requiredCount, sheetPrices } from '../productChoices';
import { ProductController } from '../ProductController';
import { AnimatedCount } from './AnimatedCount';
import { submitProductSheet, toggleProductWish } from './productSheetActions';

export type ProductSheetProps = {
  product: ProductModel;
  /**
   * Besides the button label, this picks the image address, feeds the price calculation, hides the
   * heart and turns off the picture gallery.
   */
  isCampaign: boolean;
  /**
   * Present when an existing cart line is being edited. It goes to initSheet and later to
   * submitProductSheet, and for an available product outside a campaign its presence alone makes
   * the button offer an update.
   */
  cartItem?: CartItemModel;
  /**
   * When true, pressing the business name only closes the sheet instead of pushing the business
   * route.
   */
  inBusiness: boolean;
  /**
   * The sheet keeps no open flag of its own, so the owner has to take it off the screen when this
   * is called.
   */
  onClose: () => void;
};

/**
 * Cuts text after the given number of lines with an ellipsis; the product name uses 2. The WebKit
 * box display, the vertical orientation and the hidden overflow all have to be present, or the
 * line limit has no effect.
 */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical' as const,
  WebkitLineClamp: lines,
  overflow: 'hidden',
});

/** One product with its choices, the running total and the add button. */
export function ProductSheet({ product, isCampaign, cartItem, inBusiness, onClose }: ProductSheetProps) {
  // Every hook of this component sits above the early return further down. A hook added below that
  // return would run on some renders and not on others, which React rejects.
  const { t } = useTranslation();
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // Stays false for the first render, because effects run after it and the controller has not yet
  // been given this product's choices.
  const [ready, setReady] = useState(false);
  // Shared state rather than local state: option flags, accessory quantities, the main quantity
  // and the matched cart line are all read from here, and every choice made in the sheet is
  // written back through its methods.
  const choices = useController(ProductController);
  // Read here only for the loading state of the button.
  const cart = useController(CartController);
  const wish = useController(WishListController);
  // May still be undefined, so the original or generic badge is tested with a strict true and
  // stays hidden until the setting is known.
  const config = useController(ConfigController).configModel;

  // The choices are set up once, before the first real paint.
  useEffect(() => {
    // Seeding has to come before the ready flag, since the next render reads flags and quantities
    // straight from the controller. The empty dependency list means product and cartItem are taken
    // as they were on mount, so showing a different product needs a fresh mount of the sheet.
    choices.initSheet(product, cartItem);
    setReady(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!ready) return null;

  // Recomputed on each render, so header price, option prices, total and availability come from
  // the same set of choices. The struck-through amounts appear only when the discounted figure is
  // strictly lower, so a product without a discount shows a single price.
  const prices = sheetPrices(product, choices, isCampaign);
  const muted = theme.palette.disabledColor;
  const hint = theme.palette.text.secondary;
  const primary = theme.palette.primary.main;
  // A missing image and an empty image name count the same. Without a picture there is nothing to
  // pin the discount tag on, so the discount is written beside the price instead.
  const hasImage = (product.image ?? '') !== '';
  const picture = imageUrl(isCampaign ? 'campaignImageUrl' : 'productImageUrl', product.image);
  // A product without an id is never shown as wished, whatever the list contains.
  const wished = product.id !== undefined && wish.wishProductIdList.includes(product.id);
  // A product that accepts scheduled orders can be ordered even while it is unavailable now. An
  // absent scheduleOrder counts as false and leaves the decision to availableNow.
  const enabled = product.scheduleOrder === true || prices.availableNow;
  // The cases are tried in order: unavailability wins over everything, then campaign, then the
  // cart state. A matchedLine of -1 stands for no match, so with no cartItem a value of -1 gives
  // the add label, while a value of 2 gives the update label even though the sheet was not opened
  // from the cart.
  const buttonText = !enabled
    ? t('not_available_now')
    : isCampaign
      ? t('order_now')
      : cartItem === undefined && choices.matchedLine === -1
        ? t('add_to_cart')
        : t('update_in_cart');
  // Pressing the business name ends in one of three ways: close only, do nothing because that
  // route is already current, or close and navigate.
  const openBusiness = () => {
    if (inBusiness) {
      onClose();
      return;
    }
    const route = businessRoute(product.businessId);
    // Comparing against the current route keeps a second copy of the same business page off the
    // navigation stack.
    if (appNavigator().currentRoute() === route) return;
    onClose();
    // Nothing here waits for the navigation, so the returned value is dropped on purpose with
    // void.
    void appNavigator().push(route);
  };
  // An absent description becomes an empty string, and an empty string leaves out the whole
  // section, heading included.
  const description = product.description ?? '';

  // The height is capped at 90vh and only the middle box scrolls, so the footer stays visible
  // however many variations there are. In the footer, the minus button ignores presses at a
  // quantity of 1, while plus passes maximumCartQuantity along for the controller to apply. When
  // ordering is not possible the main button receives no handler at all, so it cannot submit.
  return (
    <Box
      data-testid="product-sheet"
      sx={{
        position: 'relative',
        width: 550,
        maxWidth: '100vw',
        maxHeight: '90vh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.palette.card,
        borderRadius: '10px 10px 0 0',
        marginInline: 'auto',
      }}
    >
      <IconButton aria-label={t('close')} onClick={onClose} sx={{ position: 'absolute', insetInlineEnd: 4, top: 4, zIndex: 1 }}>
        <CloseIcon />
      </IconButton>
      <Box sx={{ overflowY: 'auto', padding: '20px', paddingBlockStart: '30px' }}>
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
          {hasImage && (
            <Box sx={{ position: 'relative', flexShrink: 0 }}>
              <Box
                component="button"
                type="button"
                aria-label={t('product_images')}
                onClick={() => {
                  // A campaign picture does not open the gallery, which is why its cursor stays
                  // the default one.
                  if (!isCampaign) void appNavigator().push(productImagesRoute(product));
                }}
                sx={{ display: 'block', border: 0, padding: 0, background: 'none', cursor: isCampaign ? 'default' : 'zoom-in' }}
              >
                <CustomImage image={picture} width={isDesktop ? 140 : 100} height={isDesktop ? 140 : 100} fit="cover" style={{ borderRadius: 5 }} />
              </Box>
              <DiscountTag discount={prices.discount} discountType={prices.type} fromTop={10} />
            </Box>
          )}
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <Box component="h2" sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeLarge, margin: 0, ...clamp(2) }}>
              {product.name}
            </Box>
            <Box
              component="button"
              type="button"
              onClick={openBusiness}
              sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: primary, border: 0, padding: 0, background: 'none', textAlign: 'start', cursor: 'pointer' }}
            >
              {product.legalName ?? ''}
            </Box>
            <RatingBar rating={product.avgRating ?? 0} ratingCount={product.ratingCount ?? 0} size={15} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }} dir="ltr">
              {prices.shownPrice < prices.base && (
                <Box component="span" sx={{ ...regularTextStyle, color: muted, textDecoration: 'line-through' }}>
                  {formatPrice(prices.base)}
                </Box>
              )}
              {!hasImage && <DiscountText discount={prices.discount} discountType={prices.type} />}
            </Box>
            <Box component="span" data-testid="sheet-price" sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeLarge }} dir="ltr">
              {formatPrice(prices.shownPrice)}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', paddingBlockStart: '24px' }}>
            {!isCampaign && (
              <IconButton aria-label={t('wish_list')} aria-pressed={wished} onClick={() => toggleProductWish(product)}>
                {wished ? <FavoriteIcon sx={{ color: primary }} /> : <FavoriteBorderIcon sx={{ color: muted }} />}
              </IconButton>
            )}
            {config?.toggleOriginalGeneric === true && (
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <img src={product.original === 1 ? 'assets/image/original_logo.png' : 'assets/image/generic_logo.png'} width={24} height={24} alt="" />
                <span style={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall }}>
                  {t(product.original === 1 ? 'original' : 'generic')}
                </span>
              </Box>
            )}
          </Box>
        </Box>

        {description !== '' && (
          <Box sx={{ marginBlockStart: '15px' }}>
            <Box component="h3" sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault, margin: 0 }}>
              {t('description')}
            </Box>
            {/* Shown as text: server descriptions never become markup. */}
            <Box component="p" data-testid="sheet-description" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, whiteSpace: 'pre-wrap' }}>
              {description}
            </Box>
          </Box>
        )}

        {(product.variations ?? []).map((variation, j) => {
          // The index j is the only link between this variation and its flags in the controller,
          // so the list must not be filtered or sorted before it is mapped.
          const values = variation.values ?? [];
          // Only a strict true allows several options; an absent type falls back to single choice
          // with radio buttons.
          const isMulti = variation.type === true;
          const chosen = choices.countChosenOptions(j);
          // Compared with the chosen count to decide between the required and completed labels.
          // With 2 needed and 1 chosen the label reads required in the error colour; a second
          // choice turns it to completed. Optional variations ignore both numbers.
          const needed = requiredCount(variation);
          // Folding needs both the controller's flag and at least five options. With 7 options, 4
          // rows are shown and the button announces 3 more; with 4 options the flag has no effect,
          // as nothing would be hidden.
          const collapsed = choices.collapsedFlags[j] === true && values.length >= 5;
          // Slicing from the start keeps each row's index equal to its index in the full list,
          // which the option flags and the tap handler depend on.
          const rows = collapsed ? values.slice(0, 4) : values;
          // Drives both the border and the 5 percent background tint, so a group lights up as soon
          // as one option in it is chosen.
          const colour = chosen > 0 ? primary : muted;
          return (
            <Box
              key={j}
              role="group"
              aria-label={variation.name}
              sx={{ marginBlockStart: '15px', padding: '10px', borderRadius: '5px', border: `1px solid ${colour}`, backgroundColor: alpha(colour, 0.05) }}
            >
              <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                <span style={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault }}>{variation.name}</span>
                <Box
                  component="span"
                  sx={{
                    ...regularTextStyle,
                    fontSize: Dimensions.fontSizeExtraSmall,
                    color: variation.required === true && chosen < needed ? theme.palette.error.main : hint,
                  }}
                >
                  {variation.required === true ? (chosen < needed ? t('required') : t('completed')) : t('optional')}
                </Box>
              </Box>
              <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, color: isMulti ? muted : primary }}>
                {isMulti
                  ? `${t('select_minimum')} ${variation.minimum ?? 0} ${t('and_up_to')} ${variation.maximum ?? 0} ${t('options')}`
                  : t('select_one')}
              </Box>
              {rows.map((option, l) => {
                // A missing flag row or entry reads as not chosen.
                const on = choices.optionFlags[j]?.[l] === true;
                // Shared by the row's click and the control's change event. The checkbox and the
                // radio stop their own click from bubbling; otherwise one press on them would call
                // the controller twice, once through the change event and once through the row.
                const tap = () => choices.selectVariationOption(j, l, product, isMulti);
                const optionPrice = option.optionSellingPrice ?? 0;
                // Only a percentage discount carries over to option prices: at 15 percent an
                // option of 200 is shown as +170, with 200 struck through when the product's own
                // price is reduced too. With any other discount type the option keeps its full
                // price.
                const discounted = prices.type === 'percentage' ? optionPrice - (prices.discount / 100) * optionPrice : optionPrice;
                return (
                  <Box key={l} onClick={tap} sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
                    {isMulti ? (
                      <Checkbox size="small" checked={on} onClick={(e) => e.stopPropagation()} onChange={tap} slotProps={{ input: { 'aria-label': option.label?.trim() } }} />
                    ) : (
                      <Radio size="small" checked={on} onClick={(e) => e.stopPropagation()} onChange={tap} slotProps={{ input: { 'aria-label': option.label?.trim() } }} />
                    )}
                    <Box
                      component="span"
                      sx={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...(on ? mediumTextStyle : { ...regularTextStyle, color: hint }) }}
                    >
                      {option.label?.trim()}
                    </Box>
                    <Box component="span" dir="ltr" sx={{ display: 'flex', gap: '5px', fontSize: Dimensions.fontSizeSmall }}>
                      {prices.base > prices.shownPrice && prices.type === 'percentage' && (
                        <span style={{ color: muted, textDecoration: 'line-through' }}>{formatPrice(optionPrice)}</span>
                      )}
                      <span style={on ? mediumTextStyle : { ...regularTextStyle, color: muted }}>{`+${formatPrice(discounted)}`}</span>
                    </Box>
                  </Box>
                );
              })}
              {collapsed && (
                <Box
                  component="button"
                  type="button"
                  onClick={() => choices.toggleOptionsCollapsed(j)}
                  sx={{ display: 'flex', alignItems: 'center', gap: '4px', border: 0, background: 'none', color: primary, cursor: 'pointer', padding: '6px 10px', ...regularTextStyle }}
                >
                  {t('view_more_options', { count: values.length - 4 })}
                  <ExpandMoreIcon fontSize="small" />
                </Box>
              )}
            </Box>
          );
        })}

        {(product.accessories ?? []).length > 0 && (
          <Box role="group" aria-label={t('accessories')} sx={{ marginBlockStart: '15px' }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <span style={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeDefault }}>{t('accessories')}</span>
              <span style={{ ...regularTextStyle, color: hint, fontSize: Dimensions.fontSizeExtraSmall }}>{t('optional')}</span>
            </Box>
            {(product.accessories ?? []).map((accessory, i) => {
              // As with variations, the position i ties the accessory to its flag and its quantity
              // in the controller.
              const on = choices.accessoryFlags[i] === true;
              // Falls back to 1 when no quantity is stored. At exactly 1 the minus button shows a
              // bin instead of a minus sign. The stepper appears only on selected accessories and
              // stops its clicks from bubbling, so changing the quantity does not also toggle the
              // row.
              const quantity = choices.accessoryQuantities[i] ?? 1;
              // Passes the wanted state explicitly, worked out from the flag as it was in this
              // render.
              const toggle = () => choices.setAccessorySelected(i, !on);
              // An absent price counts as 0, and anything not above 0 is shown as free.
              const price = accessory.sellingPrice ?? 0;
              return (
                <Box key={i} onClick={toggle} sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
                  <Checkbox size="small" checked={on} onClick={(e) => e.stopPropagation()} onChange={toggle} slotProps={{ input: { 'aria-label': accessory.name } }} />
                  <Box component="span" sx={{ flex: 1, ...(on ? mediumTextStyle : { ...regularTextStyle, color: hint }) }}>
                    {accessory.name}
                  </Box>
                  <Box component="span" dir="ltr" sx={on ? mediumTextStyle : { ...regularTextStyle, color: muted }}>
                    {price > 0 ? formatPrice(price) : t('free')}
                  </Box>
                  {on && (
                    <Box sx={{ display: 'flex', alignItems: 'center', marginInlineStart: '8px' }} onClick={(e) => e.stopPropagation()}>
                      <IconButton size="small" aria-label={t('remove')} onClick={() => choices.changeAccessoryQuantity(i, false)}>
                        {quantity === 1 ? <DeleteOutlineIcon fontSize="small" color="error" /> : <RemoveIcon fontSize="small" color="primary" />}
                      </IconButton>
                      <span>{quantity}</span>
                      <IconButton size="small" aria-label={t('add')} onClick={() => choices.changeAccessoryQuantity(i, true)}>
                        <AddIcon fontSize="small" color="primary" />
                      </IconButton>
                    </Box>
                  )}
                </Box>
              );
            })}
          </Box>
        )}
      </Box>

      <Box sx={{ padding: '15px 20px', boxShadow: `0 -2px 6px ${alpha('#000', 0.08)}` }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ ...mediumTextStyle, color: primary }}>{`${t('total_amount')}:`}</span>
          <Box sx={{ display: 'flex', gap: '5px', alignItems: 'center' }} data-testid="sheet-total" data-total={prices.total}>
            {prices.total < prices.totalBeforeDiscount && (
              <AnimatedPrice price={prices.totalBeforeDiscount} style={{ color: muted, textDecoration: 'line-through', fontSize: Dimensions.fontSizeSmall }} />
            )}
            <AnimatedPrice price={prices.total} style={{ ...boldTextStyle, color: primary, fontSize: Dimensions.fontSizeLarge }} />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', marginBlockStart: '10px' }}>
          <QuantityButton isIncrement={false} onTap={() => choices.quantity > 1 && choices.setQuantity(false)} />
          <AnimatedCount value={choices.quantity} testId="sheet-quantity" />
          <QuantityButton isIncrement onTap={() => choices.setQuantity(true, product.maximumCartQuantity)} />
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
            <CustomButton
              buttonText={buttonText}
              isLoading={cart.isLoading}
              onPressed={enabled ? () => void submitProductSheet(product, isCampaign, cartItem, onClose) : undefined}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
