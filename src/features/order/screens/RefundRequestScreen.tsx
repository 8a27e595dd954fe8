/*
 * Lets the customer choose a refund reason, add a note and one picture, and send the request. The
 * reason index, the picture and the list of reasons live in the shared OrderController, while the
 * note is local to the screen. Mounting resets the index and the picture before asking for the
 * reasons, and a spinner stands in until the list has entries. Choosing another reason clears the
 * note and the picture first, then sets the new index.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/registry/useController';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { useOrderPageBack } from '../views/orderPageBack';
import { CustomButton } from '../../../ui/common/CustomButton';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { OrderController } from '../OrderController';
import { useSubmission } from '../../../ui/common/useSubmission';

export type RefundRequestScreenProps = { orderId?: string };

/** What is wrong with a delivered order: a reason, a note and one picture. */
export function RefundRequestScreen({ orderId }: RefundRequestScreenProps) {
  const leave = useOrderPageBack();
  const orders = useController(OrderController);
  const { t } = useTranslation();
  const [note, setNote] = useState('');
  // The note is trimmed on sending, so a note of spaces goes out as an empty string, as does a
  // missing order id.
  const refund = useSubmission(() => orders.submitRefundRequest(note.trim(), orderId ?? ''), orders.isLoading);
  useEffect(() => {
    // The controller outlives this screen, so a reason and a picture from an earlier visit would
    // otherwise still be there.
    orders.setRefundReasonIndex(0, false);
    // Called with true, this drops the current picture; with false, as the picture box does, it
    // lets the user pick one.
    void orders.pickRefundImage(true);
    void orders.getRefundReasons();
  }, [orders]);
  const image = orders.refundImage;
  // Every call to createObjectURL makes a new address, so it is made once per picked image and not
  // on each redraw, such as each letter typed in the note.
  const preview = useMemo(() => (image ? URL.createObjectURL(image.file) : undefined), [image]);
  // Runs when the preview changes and when the screen unmounts, releasing the address that is no
  // longer shown. Without it the browser would hold the file's data until the page is closed.
  useEffect(() => () => { if (preview) URL.revokeObjectURL(preview); }, [preview]);
  // The Select's value is a position in this list. Position 0 hides the note and the picture box,
  // so they appear from position 1 on.
  const reasons = orders.refundReasons;
  // A note and a picture belong to the reason they were given for.
  const chooseReason = (index: number) => {
    // Going from reason 1 to reason 2 therefore opens with an empty note, and going back to 1 does
    // not bring the old one back.
    if (note !== '') setNote('');
    // Dropped before the index is set, whose notice redraws the box without it.
    if (orders.refundImage) void orders.pickRefundImage(true);
    // Called without the false used on mounting, so this change does send a notice to the views.
    orders.setRefundReasonIndex(index);
  };
  return (
    <Box data-testid="refund-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <CustomAppBar title={t('refund_request')} isBackButtonExist onBackPressed={leave} />
      <MenuDrawer />
      {!reasons || reasons.length === 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}><CircularProgress /></Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', width: '100%', maxWidth: 700, marginInline: 'auto' }}>
          <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography id="refund-reason-question" sx={{ fontWeight: 600 }}>{t('what_is_wrong_with_this_order')}</Typography>
            <Select size="small" labelId="refund-reason-question" value={orders.selectedRefundReasonIndex} onChange={(e) => chooseReason(Number(e.target.value))} data-testid="refund-reason">
              {reasons.map((reason, i) => <MenuItem key={i} value={i}>{t(reason)}</MenuItem>)}
            </Select>
            {orders.selectedRefundReasonIndex !== 0 && (
              <>
                <Typography sx={{ fontWeight: 600 }}>{t('additional_note')}</Typography>
                <TextField multiline minRows={3} placeholder={t('ex_please_provide_any_note')} value={note} onChange={(e) => setNote(e.target.value)}
                  slotProps={{ htmlInput: { 'data-testid': 'refund-note' } }} />
                <ButtonBase
                  onClick={() => orders.pickRefundImage(false)}
                  data-testid="refund-picture"
                  sx={{ height: 150, width: '100%', border: 2, borderStyle: 'dashed', borderColor: 'divider', borderRadius: '3px', overflow: 'hidden', position: 'relative', flexDirection: 'column' }}
                >
                  {preview ? (
                    <>
                      <Box component="img" src={preview} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
                      <Box sx={{ position: 'absolute', bgcolor: 'rgba(0,0,0,0.4)', borderRadius: '50%', p: 1, display: 'flex' }}><CameraAlt sx={{ color: '#fff' }} /></Box>
                    </>
                  ) : (
                    <>
                      <CameraAlt sx={{ fontSize: 34, color: 'text.secondary' }} />
                      <Typography sx={{ color: 'text.secondary' }}>{t('upload_image')}</Typography>
                    </>
                  )}
                </ButtonBase>
              </>
            )}
          </Box>
          <Box sx={{ p: 2 }}>
            <CustomButton buttonText={t('submit_refund_request')} isLoading={refund.busy} onPressed={() => refund.submit()} />
          </Box>
        </Box>
      )}
    </Box>
  );
}
