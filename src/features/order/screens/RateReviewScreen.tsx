/*
 * Collects star ratings and comments for a delivered order, with products under one tab and the
 * delivery agent, when there is one, under another. Stars, product texts and the submitted marks
 * live in the shared ProductController, which is reset during the first render, before either tab
 * reads it. Product state is kept by list position, so an item's index ties its card to its
 * entries there. Both tabs follow the same path: check the stars, check the text, send, then show
 * the result's message and clear the text on success.
 */
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { IconButton } from '../../../ui/common/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { formatPrice } from '../../../core/util/formatPrice';
import type { DeliveryAgentModel } from '../../../data/models/OrderModel';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { useOrderPageBack } from '../views/orderPageBack';
import { CustomButton } from '../../../ui/common/CustomButton';
import { CustomImage } from '../../../ui/common/CustomImage';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { RatingBar } from '../../../ui/common/RatingBar';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { ProductController } from '../../business/ProductController';
import type { OrderItemModel } from '../models/OrderItemModel';
import { useSubmission } from '../../../ui/common/useSubmission';

export type RateReviewScreenProps = {
  /** The order's items, one per distinct product. */
  orderItems: readonly OrderItemModel[];
  /**
   * Without an agent the second tab is not drawn, so the page stays on the products.
   */
  deliveryAgent?: DeliveryAgentModel;
};

/**
 * Keeps no rating of its own: the parent passes the current value in and stores the number
 * reported by onRate. A star is filled when its number is at most the rating, so 3 fills stars 1
 * to 3 and outlines 4 and 5, and 0 outlines all five.
 */
function StarRow({ rating, onRate, label }: { rating: number; onRate: (k: number) => void; label: string }) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex' }}>
      {[1, 2, 3, 4, 5].map((k) => (
        <IconButton key={k} aria-label={`${k}`} onClick={() => onRate(k)} data-testid={`star-${k}`} sx={{ p: 0.5 }}>
          {rating >= k ? <Star color="primary" /> : <StarBorder sx={{ color: 'action.disabled' }} />}
        </IconButton>
      ))}
    </Box>
  );
}

/** After a delivered order: stars and a comment for every product and for the delivery agent. */
export function RateReviewScreen({ orderItems, deliveryAgent }: RateReviewScreenProps) {
  const { t } = useTranslation();
  // 0 is the products tab and 1 the agent's. The value 1 can only come from the second Tab, which
  // exists only with an agent.
  const [tab, setTab] = useState(0);
  const leave = useOrderPageBack();
  // The review state starts afresh with each visit.
  useState(() => find(ProductController).initRatingData(orderItems));
  return (
    <Box data-testid="rate-review-screen" sx={{ minHeight: '100dvh' }}>
      <CustomAppBar title={t('rate_review')} isBackButtonExist onBackPressed={leave} />
      <MenuDrawer />
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} centered>
        <Tab label={t(orderItems.length > 1 ? 'products' : 'product')} />
        {deliveryAgent && <Tab label={t('delivery_agent')} data-testid="agent-tab" />}
      </Tabs>
      <Box sx={{ maxWidth: 700, marginInline: 'auto', p: 2 }}>
        {tab === 0 ? <ProductReviewTab items={orderItems} /> : deliveryAgent && <DeliveryAgentReviewTab agent={deliveryAgent} orderId={String(orderItems[0]?.orderId ?? '')} />}
      </Box>
    </Box>
  );
}

/**
 * Draws one card per item. The position in items is the key into itemRatings, itemReviewTexts,
 * itemReviewed and itemSubmitting, so the list must keep the order it had when initRatingData was
 * given it.
 */
function ProductReviewTab({ items }: { items: readonly OrderItemModel[] }) {
  const reviews = useController(ProductController);
  const { t } = useTranslation();
  const urls = find(ConfigController).configModel?.baseUrls;
  const submit = async (index: number, item: OrderItemModel) => {
    // A product that was already reviewed is not sent again, even if a call gets past the button,
    // which has no handler by then.
    if (reviews.itemReviewed[index]) return;
    // A missing entry and a 0 both mean that no star was chosen. The stars are checked before the
    // text, so a card with neither asks for the rating first.
    if (!reviews.itemRatings[index]) return showCustomSnackBar(t('give_a_rating'));
    const comment = reviews.itemReviewTexts[index] ?? '';
    // A text of spaces alone counts as empty, but a text that passes is sent as typed, untrimmed.
    if (comment.trim() === '') return showCustomSnackBar(t('write_a_review'));
    // The ids and the rating travel as strings, so four stars go out as "4" and a missing id as an
    // empty string. The index goes along so that the controller knows which card the request
    // belongs to.
    const result = await reviews.submitProductReview(index, {
      productId: String(item.productDetails?.id ?? ''),
      deliveryAgentId: undefined,
      comment,
      orderId: String(item.orderId ?? ''),
      rating: String(reviews.itemRatings[index]),
    });
    // A failure only shows its message here: the stars and the text are left alone, so the same
    // review can be sent again.
    if (result.isSuccess) {
      showCustomSnackBar(result.message, { isError: false });
      reviews.setComment(index, '');
    } else showCustomSnackBar(result.message);
  };
  // One submission helper serves all the cards, so each press passes its own index and item
  // through to submit.
  const send = useSubmission(submit);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {items.map((item, index) => {
        const product = item.productDetails;
        // An index without an entry yet reads as undefined and so counts as not reviewed. Once
        // true, the stars ignore presses, the text field is disabled and the button loses its
        // handler.
        const done = reviews.itemReviewed[index] === true;
        return (
          <Card key={item.id ?? index} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="product-review-card">
            <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
              {product?.image && <CustomImage image={`${urls?.productImageUrl ?? ''}/${product.image}`} width={56} height={56} fit="cover" />}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 500 }}>{product?.name ?? ''}</Typography>
                <Typography dir="ltr" sx={{ fontSize: 13 }}>{formatPrice(product?.sellingPrice ?? 0)}</Typography>
              </Box>
              <Typography sx={{ fontSize: 13 }}>{`${t('quantity')}: ${item.quantity ?? 0}`}</Typography>
            </Box>
            <Divider />
            <Typography>{t('rate_the_product')}</Typography>
            <StarRow label={t('rate_the_product')} rating={reviews.itemRatings[index] ?? 0} onRate={(k) => !done && reviews.setProductRating(index, k)} />
            <Typography>{t('share_your_opinion')}</Typography>
            <TextField multiline minRows={3} placeholder={t('write_your_review_here')} disabled={done}
              defaultValue="" onChange={(e) => reviews.setComment(index, e.target.value)} slotProps={{ htmlInput: { 'data-testid': 'review-comment' } }} />
            {reviews.itemSubmitting[index] ? (
              <Box sx={{ display: 'flex', justifyContent: 'center' }}><CircularProgress size={28} /></Box>
            ) : (
              <CustomButton buttonText={t(done ? 'submitted' : 'submit')} onPressed={done ? undefined : () => send.submit(index, item)} />
            )}
          </Card>
        );
      })}
    </Box>
  );
}

/**
 * Reviews the one agent of the order, so a single rating in the controller is enough and no index
 * is needed. The order id is taken from the first item by the parent and is an empty string when
 * there are no items.
 */
function DeliveryAgentReviewTab({ agent, orderId }: { agent: DeliveryAgentModel; orderId: string }) {
  const reviews = useController(ProductController);
  const { t } = useTranslation();
  // Held here and not in the controller, so switching to the products tab unmounts it and drops
  // the typed text, while the chosen stars stay in the controller.
  const [comment, setComment] = useState('');
  const urls = find(ConfigController).configModel?.baseUrls;
  const submit = async () => {
    // 0 stands for no star chosen, the same value that StarRow draws as five outlines.
    if (reviews.deliveryAgentRating === 0) return showCustomSnackBar(t('give_a_rating'));
    if (comment.trim() === '') return showCustomSnackBar(t('write_a_review'));
    // The same fields as a product review with the roles turned round: here the agent's id is
    // filled in and the product's is left undefined.
    const result = await reviews.submitDeliveryAgentReview({
      productId: undefined,
      deliveryAgentId: String(agent.id ?? ''),
      comment,
      orderId,
      rating: String(reviews.deliveryAgentRating),
    });
    if (result.isSuccess) {
      showCustomSnackBar(result.message, { isError: false });
      // The field is bound to this state, so clearing it empties the box on screen.
      setComment('');
    } else showCustomSnackBar(result.message);
  };
  // Its busy flag shows loading on the button, while isDeliveryAgentSending from the controller
  // replaces the button with a spinner.
  const send = useSubmission(submit);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }} data-testid="agent-review">
      <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <CustomImage image={`${urls?.deliveryAgentProfilePictureUrl ?? ''}/${agent.image ?? ''}`} width={72} height={72} fit="cover" style={{ borderRadius: '50%' }} />
        <Typography sx={{ fontWeight: 600 }}>{`${agent.firstName ?? ''} ${agent.lastName ?? ''}`}</Typography>
        <RatingBar rating={agent.avgRating ?? 0} ratingCount={agent.ratingCount ?? 0} />
      </Card>
      <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography>{t('rate_this_service')}</Typography>
        <StarRow label={t('rate_this_service')} rating={reviews.deliveryAgentRating} onRate={(k) => reviews.setDeliveryAgentRating(k)} />
        <Typography>{t('share_your_opinion')}</Typography>
        <TextField multiline minRows={5} placeholder={t('write_your_review_here')} value={comment} onChange={(e) => setComment(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'agent-comment' } }} />
        {reviews.isDeliveryAgentSending ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}><CircularProgress size={28} /></Box>
        ) : (
          <CustomButton buttonText={t('submit')} isLoading={send.busy} onPressed={() => send.submit()} />
        )}
      </Card>
    </Box>
  );
}
