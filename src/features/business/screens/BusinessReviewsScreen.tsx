/*
 * Lists the reviews of one business as shortened cards, each opening its full review in an
 * overlay. The screen asks the shared BusinessController to load when the business id changes and
 * draws from reviewsById, which keeps reviews and a load status per business. Reading both by this
 * screen's own id keeps another business's reviews off the page. Retry and pull to refresh repeat
 * the same load call.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import type { ReviewModel } from '../../../data/models/ReviewModel';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { CustomImage } from '../../../ui/common/CustomImage';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { LoadFailedView } from '../../../ui/common/LoadFailedView';
import { NoDataView } from '../../../ui/common/NoDataView';
import { RatingBar } from '../../../ui/common/RatingBar';
import { useScrollController } from '../../../ui/common/ScrollController';
import { BusinessController } from '../BusinessController';
import { imageUrl } from '../imageUrls';
import { PullToRefresh } from '../../../ui/common/PullToRefresh';
import { AutoLine } from '../../../ui/common/Ltr';

export type BusinessReviewsScreenProps = { businessId?: string };

/**
 * Shared by the list card and the dialog, with `full` deciding whether the comment is cut. A
 * missing rating is drawn as 0.
 */
function ReviewRow({ review, full }: { review: ReviewModel; full: boolean }) {
  const theme = useTheme();
  // Gives the styles that cut text after the given number of lines, or none in full mode. The line
  // clamp takes effect only together with the -webkit-box display and vertical orientation, and
  // the hidden overflow removes the rest, so these four belong together.
  const line = (lines: number) =>
    full ? {} : { display: '-webkit-box', WebkitBoxOrient: 'vertical' as const, WebkitLineClamp: lines, overflow: 'hidden' };
  return (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
      <Box sx={{ width: 60, height: 60, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        <CustomImage image={imageUrl('productImageUrl', review.productImage)} width={60} height={60} fit="cover" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <AutoLine sx={{ ...boldTextStyle, fontSize: Dimensions.fontSizeSmall }}>{review.productName}</AutoLine>
        <RatingBar rating={review.rating ?? 0} size={15} />
        <AutoLine sx={{ ...mediumTextStyle, fontSize: Dimensions.fontSizeExtraSmall }}>{review.customerName ?? ''}</AutoLine>
        <Box data-testid="review-comment" sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, color: theme.palette.disabledColor, ...line(2) }}>
          {review.comment}
        </Box>
      </Box>
    </Box>
  );
}

/** One review in full, or with `textOnly` just its comment. */
export function AttachmentImageDialog({ review, textOnly, onClose }: { review: ReviewModel; textOnly: boolean; onClose: () => void }) {
  // `open` is constant, so the dialog has no closed state of its own: it disappears when onClose
  // makes its owner remove it.
  return (
    <Dialog open onClose={onClose} slotProps={{ paper: { sx: { borderRadius: '3px', margin: '30px' } } }}>
      <Box data-testid="review-dialog" sx={{ width: 500, maxWidth: '100%', padding: '20px', boxSizing: 'border-box', overflowY: 'auto' }}>
        {textOnly ? <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall }}>{review.comment}</Box> : <ReviewRow review={review} full />}
      </Box>
    </Dialog>
  );
}

/**
 * A click hands the dialog to the navigator's overlay, whose `close` callback becomes the dialog's
 * onClose. The list passes showDivider as false for its last card, so no line trails the list.
 */
export function BusinessReviewCard({ review, showDivider }: { review: ReviewModel; showDivider: boolean }) {
  // The divider's 70px indent is the 60px picture plus the 10px gap in ReviewRow, which lines it
  // up with the text; change them together.
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="review-card"
      onClick={() => appNavigator().showOverlay((close) => <AttachmentImageDialog review={review} textOnly={false} onClose={() => close()} />)}
      sx={{ cursor: 'pointer' }}
    >
      <ReviewRow review={review} full={false} />
      {showDivider && <Divider data-testid="review-divider" sx={{ marginInlineStart: '70px', marginBlockStart: '10px' }} />}
    </Box>
  );
}

/** What customers wrote about a business's products. */
export function BusinessReviewsScreen({ businessId }: BusinessReviewsScreenProps) {
  const { t } = useTranslation();
  const controller = useController(BusinessController);
  const scroll = useScrollController();
  useEffect(() => {
    // The controller is looked up inside the effect, so the load depends on the id alone and runs
    // again when the id changes, not on other renders.
    void find(BusinessController).getBusinessReviews(businessId);
  }, [businessId]);
  // The first render comes before the effect, so it can show reviews already held for this id.
  // Undefined means nothing is held yet and gives the spinner, while an empty array is a finished
  // load without reviews and gives the message.
  const reviews = controller.reviewsById.for(businessId);
  const status = controller.reviewsById.status(businessId);
  // The failure branch is tested first. After a failed load the reviews may still be undefined,
  // and testing that first would leave the spinner turning with no way to retry.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={t('business_reviews')} isBackButtonExist showCart={false} />
      <MenuDrawer />
      {status === 'failed' || status === 'notFound' ? (
        <LoadFailedView status={status} onRetry={() => void controller.getBusinessReviews(businessId)} />
      ) : reviews === undefined ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : reviews.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NoDataView text={t('no_review_found')} />
        </Box>
      ) : (
        <Box ref={scroll.ref} sx={{ flex: 1, overflowY: 'auto' }}>
          <PullToRefresh scroll={scroll} onRefresh={() => controller.getBusinessReviews(businessId)}>
            <FooterView minHeightFraction={0.65}>
              <Box sx={{ maxWidth: 1170, marginInline: 'auto', padding: '10px', display: 'grid', gap: '10px' }}>
                {reviews.map((review, i) => (
                  <BusinessReviewCard key={review.id ?? i} review={review} showDivider={i !== reviews.length - 1} />
                ))}
              </Box>
            </FooterView>
          </PullToRefresh>
        </Box>
      )}
    </Box>
  );
}
