/*
 * Holds the dialogs opened from an order: choosing a cancellation reason, pausing or cancelling a
 * subscription, reading a subscription's logs and viewing a picture. The first three keep their
 * lists and chosen reasons in the shared order controller and render from it, so a selection made
 * in one can still be there when another opens. Dates, notes and zoom are local and vanish with
 * the dialog. The two that submit something run their buttons through useDialogPress and show a
 * spinner in place of the buttons while it reports busy.
 */
import Cancel from '@mui/icons-material/Cancel';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { Button } from '../../../ui/common/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import { IconButton } from '../../../ui/common/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { formatDateWithTime, formatDayMonthYear } from '../../../core/util/dateHelpers';
import { isolateLtr } from '../../../core/util/isolateLtr';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomButton } from '../../../ui/common/CustomButton';
import { useCloseDialog } from '../../../ui/common/showCustomDialog';
import { useDialogPress } from '../../../ui/common/useDialogPress';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { deliveryLogTime } from '../models/SubscriptionLogModels';
import { PaginatedListView } from '../../../ui/common/PaginatedListView';
import { useScrollController } from '../../../ui/common/ScrollController';
import { OrderController } from '../OrderController';
import type { DateRange } from './dateRange';
import { SubscriptionDateRangePicker } from './SubscriptionDateRangePicker';

/**
 * The height limit together with the column layout lets an inner part scroll while the heading and
 * buttons stay in view. The constant assertion keeps literal types such as "column", which the
 * style property expects.
 */
const dialogBox = { bgcolor: 'background.paper', borderRadius: 2, p: 2.5, width: 'min(92vw, 480px)', maxHeight: '85vh', display: 'flex', flexDirection: 'column', gap: 1.5 } as const;

/** The customer picks why a pending order is cancelled; the reasons load once per opening. */
export function CancelReasonDialog({ orderId }: { orderId: number }) {
  const orders = useController(OrderController);
  const { t } = useTranslation();
  const close = useCloseDialog();
  // Depending on the controller alone keeps renders caused by the loaded reasons from starting
  // another request.
  useEffect(() => {
    void orders.getCancellationReasons();
  }, [orders]);
  // Undefined means the reasons have not arrived and shows a spinner, while an empty list means
  // there are none and shows a note. Keeping the two apart avoids telling the customer that
  // nothing is available during loading.
  const reasons = orders.cancellationReasons;
  const submit = async () => {
    const reason = orders.selectedCancellationReason;
    // An empty string counts as no choice, just as undefined does; the action bar sets it before
    // opening this dialog. The dialog closes before the message is shown, so the customer has to
    // open it again to choose.
    if (!reason) {
      close();
      showCustomSnackBar(t('you_did_not_select_select_any_reason'));
      return;
    }
    // The order is fetched again only after a successful cancellation, so that its new state
    // replaces the one held before.
    if (await orders.cancelOrder(orderId, reason)) {
      await orders.trackOrder(String(orderId), undefined, true);
    }
  };
  const { press, busy } = useDialogPress(orders.isLoading);
  // A radio is checked by comparing reason texts, not ids, because the text is what the controller
  // stores and what submit sends. The id serves as the list key, with the position as fallback.
  return (
    <Box sx={dialogBox} data-testid="cancel-reason-dialog" role="dialog" aria-label={t('select_reasons_for_order_cancellation')}>
      <Typography sx={{ fontWeight: 600, textAlign: 'center', bgcolor: 'action.hover', p: 1, borderRadius: 1 }}>
        {t('select_reasons_for_order_cancellation')}
      </Typography>
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 80 }}>
        {reasons === undefined ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}><CircularProgress /></Box>
        ) : reasons.length === 0 ? (
          <Typography sx={{ textAlign: 'center', p: 2 }}>{t('no_cancellation_reasons_available')}</Typography>
        ) : (
          reasons.map((r, i) => (
            <FormControlLabel
              key={r.id ?? i}
              sx={{ display: 'flex', marginInline: 0 }}
              control={<Radio checked={r.reason === orders.selectedCancellationReason} onChange={() => orders.setCancellationReason(r.reason ?? '')} />}
              label={<Typography sx={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{r.reason}</Typography>}
            />
          ))
        )}
      </Box>
      {busy ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}><CircularProgress size={28} /></Box>
      ) : (
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={{ flex: 1 }}><CustomButton buttonText={t('cancel')} transparent onPressed={() => press(close, false)} /></Box>
          <Box sx={{ flex: 1 }}><CustomButton buttonText={t('submit')} onPressed={() => press(submit)} /></Box>
        </Box>
      )}
    </Box>
  );
}

/** Pause (with a date range) or cancel (with a reason and a note) a subscription. */
export function SubscriptionStatusDialog({ subscriptionId, isPause }: { subscriptionId: number; isPause: boolean }) {
  // One component serves both actions, and isPause decides the fields shown, the check made before
  // sending and the status sent.
  const orders = useController(OrderController);
  const { t } = useTranslation();
  const close = useCloseDialog();
  // The required type means a stored range has both ends, so testing the range alone is enough
  // before a pause is sent.
  const [range, setRange] = useState<Required<DateRange> | undefined>(undefined);
  const [note, setNote] = useState('');
  // The list is taken once, when the dialog opens.
  const [reasons] = useState(() =>
    orders.cancellationReasons && orders.cancellationReasons.length > 0
      ? [t('select_cancel_reason'), ...orders.cancellationReasons.map((r) => r.reason ?? '')]
      : [],
  );
  // Position 0 of the reasons is the prompt, so real reasons start at 1. With the reasons "A" and
  // "B" the list is prompt, "A", "B", and index 2 sends "B". If no reasons were loaded when the
  // dialog opened, the list is empty and has no prompt either.
  const confirm = () => {
    if (isPause && !range) {
      showCustomSnackBar(t('choose_subscription_pause_date'));
      return;
    }
    // A pause needs no reason, so its index is not looked at. A cancellation must have moved off
    // index 0, which is the prompt.
    if (isPause || orders.cancellationReasonIndex !== 0) {
      // The promise is returned so that press receives it. A pause sends its start and end with
      // "paused"; a cancellation sends both dates as undefined with "canceled". The note is
      // trimmed in either case.
      return orders.updateSubscriptionStatus(
        subscriptionId,
        isPause ? range?.start : undefined,
        isPause ? range?.end : undefined,
        isPause ? 'paused' : 'canceled',
        note.trim(),
        reasons[orders.cancellationReasonIndex],
      );
    }
    // Reached only when cancelling with the prompt still selected; nothing is sent and the dialog
    // stays open.
    showCustomSnackBar(t('please_select_cancellation_reason_first'));
  };
  const { press, busy } = useDialogPress(orders.isSubscriptionUpdating);
  // The select must show a value among its options, so the shared index is capped at the last
  // entry for display: an index of 5 with three entries shows entry 2. An empty list shows the
  // empty value instead.
  return (
    <Box sx={{ ...dialogBox, alignItems: 'stretch', overflowY: 'auto' }} data-testid="subscription-status-dialog" role="dialog">
      <Box component="img" src={assetUrl('assets/image/warning.png')} alt="" sx={{ width: 50, alignSelf: 'center' }} />
      <Typography sx={{ textAlign: 'center', fontWeight: 500 }}>
        {t(isPause ? 'are_you_sure_to_pause_subscription' : 'are_you_sure_to_cancel_subscription')}
      </Typography>
      {isPause ? (
        <>
          <SubscriptionDateRangePicker hintText={t('choose_subscription_pause_date')} range={range} onChanged={setRange} pauseMode />
        </>
      ) : (
        <>
          <Select size="small" value={reasons.length > 0 ? Math.min(orders.cancellationReasonIndex, reasons.length - 1) : ''} displayEmpty
            onChange={(e) => {
              // The menu items carry positions as values, and the conversion gives the controller
              // a plain number whatever type the event reports.
              const index = Number(e.target.value);
              orders.setCancellationReasonIndex(index);
              // The text is stored beside the index so that the controller's two records of the
              // choice agree. Confirm reads the index and takes the text from the list of this
              // dialog.
              orders.setCancellationReason(reasons[index] ?? '');
            }}
            data-testid="subscription-cancel-reason"
            SelectDisplayProps={{ 'aria-label': t('select_cancel_reason') }}
          >
            {reasons.map((r, i) => <MenuItem key={i} value={i} sx={{ justifyContent: 'center' }}>{r}</MenuItem>)}
          </Select>
          <TextField multiline minRows={3} placeholder={t('write_cancellation_reason')} value={note} onChange={(e) => setNote(e.target.value)} />
        </>
      )}
      {busy ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}><CircularProgress size={28} /></Box>
      ) : (
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button sx={{ flex: 1 }} color="inherit" onClick={() => press(close, false)}>{t('no')}</Button>
          <Box sx={{ flex: 1 }}><CustomButton buttonText={t('yes')} onPressed={() => press(confirm)} /></Box>
        </Box>
      )}
    </Box>
  );
}

/** The delivery or the pause log of a subscription, paged as it scrolls. */
export function SubscriptionLogDialog({ subscriptionId, isDelivery }: { subscriptionId: number; isDelivery: boolean }) {
  const orders = useController(OrderController);
  const { t } = useTranslation();
  const close = useCloseDialog();
  // Requests the first page on opening, and again if the subscription or the kind of log changes.
  // Later pages come through nextPage as the list scrolls.
  useEffect(() => {
    if (isDelivery) void orders.getDeliveryLogs(subscriptionId, 1);
    else void orders.getPauseLogs(subscriptionId, 1);
  }, [orders, subscriptionId, isDelivery]);
  // Each kind of log has its own page in the controller, and the flag has to pick the same kind
  // here, in the effect and in nextPage. An undefined page shows the spinner; a page without
  // entries shows the note.
  const page = isDelivery ? orders.deliveryLogPage : orders.pauseLogPage;
  const entries = page?.data ?? [];
  // The scrolling box and the paginated list share this one controller, which is how the list can
  // follow the box's scroll position and ask for more.
  const scroll = useScrollController();
  const nextPage = (offset: number) => (isDelivery ? orders.getDeliveryLogs(subscriptionId, offset) : orders.getPauseLogs(subscriptionId, offset));
  return (
    <Box sx={{ ...dialogBox, position: 'relative' }} data-testid="subscription-log-dialog" role="dialog" aria-label={t(isDelivery ? 'delivery_log' : 'pause_log')}>
      <IconButton onClick={close} aria-label={t('close')} sx={{ position: 'absolute', top: 4, insetInlineEnd: 4 }}><Close /></IconButton>
      <Typography sx={{ textAlign: 'center', fontWeight: 600 }}>{t(isDelivery ? 'delivery_log' : 'pause_log')}</Typography>
      {page === undefined ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}><CircularProgress /></Box>
      ) : entries.length === 0 ? (
        <Typography sx={{ textAlign: 'center', p: 2 }}>{t('no_log_found')}</Typography>
      ) : (
        <Box ref={scroll.ref} sx={{ overflowY: 'auto', maxHeight: 360 }} data-testid="log-list">
          <PaginatedListView scrollController={scroll} totalSize={page.totalSize} offset={page.offset} onPaginate={nextPage} itemView={entries.map((entry, i) => {
            // The entries have two shapes and the flag tells which one applies, hence the casts. A
            // delivery row shows its log time, or nothing when there is none. A pause row shows
            // "from - to", and a missing end leaves its side of the dash blank.
            const time = isDelivery
              ? (() => { const v = deliveryLogTime(entry as never); return v ? formatDateWithTime(v) : ''; })()
              : isolateLtr(`${(entry as { from?: string }).from ? formatDayMonthYear((entry as { from: string }).from) : ''} - ${(entry as { to?: string }).to ? formatDayMonthYear((entry as { to: string }).to) : ''}`);
            // Pause rows show no status: the label needs both a delivery log and a non-empty
            // status, which is used as a translation key.
            const status = (entry as { orderStatus?: string }).orderStatus;
            // Numbering is the position plus one, so the first row reads "1)", and the preserved
            // white space keeps both spaces after the bracket. The divider is left out after the
            // last row, so three rows have two dividers.
            return (
              <Box key={i} data-testid="log-row">
                <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1.25, paddingBlock: 1 }}>
                  <Typography sx={{ fontSize: 13, whiteSpace: 'pre' }}>{`${i + 1})  ${time}`}</Typography>
                  {isDelivery && status && (
                    <Typography sx={{ fontSize: 12, bgcolor: 'primary.main', color: 'primary.contrastText', borderRadius: '3px', px: 1.25, py: 0.625 }}>{t(status)}</Typography>
                  )}
                </Box>
                {i < entries.length - 1 && <Divider />}
              </Box>
            );
          })} />
        </Box>
      )}
    </Box>
  );
}

/** A delivery proof at its own size; the wheel or a double tap zooms it. */
export function OrderPictureDialog({ imageUrl }: { imageUrl: string }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  // 1 is the picture's own size and also the lower bound; the wheel can raise it to 4.
  const [scale, setScale] = useState(1);
  // Once loading fails, the placeholder stays for the life of the dialog. If the placeholder fails
  // as well, setting true again changes nothing, so there is no loop of renders.
  const [failed, setFailed] = useState(false);
  // Each wheel step subtracts deltaY times 0.002, so a delta of -100 takes the scale from 1 to
  // 1.2, and +100 at 1.1 would give 0.9 and is held at 1. A double tap returns any enlarged
  // picture to 1 and otherwise goes to 2. The updates build on the previous state, so quick wheel
  // events add up. The zoom style changes the layout size, which lets the surrounding box scroll
  // over the enlarged picture.
  return (
    <Box sx={{ position: 'relative', bgcolor: 'background.paper', borderRadius: 2, maxWidth: '94vw', maxHeight: '90vh', display: 'flex' }} data-testid="order-picture-dialog" role="dialog" aria-label={t('order_proof')}>
      <Box
        sx={{ overflow: 'auto', maxWidth: '94vw', maxHeight: '90vh', touchAction: 'pinch-zoom' }}
        onWheel={(e) => setScale((s) => Math.min(4, Math.max(1, s - e.deltaY * 0.002)))}
        onDoubleClick={() => setScale((s) => (s > 1 ? 1 : 2))}
      >
        <Box component="img" src={failed ? assetUrl('assets/image/placeholder.png') : imageUrl} alt={t('order_proof')} data-scale={scale}
          onError={() => setFailed(true)}
          sx={{ display: 'block', maxWidth: 'none', minWidth: 120, minHeight: 120, zoom: scale }} />
      </Box>
      <IconButton onClick={close} aria-label={t('close')} sx={{ position: 'absolute', top: 4, insetInlineEnd: 4, color: 'error.main', bgcolor: 'background.paper', '&:hover': { bgcolor: 'background.paper' } }}>
        <Cancel />
      </IconButton>
    </Box>
  );
}
