/*
 * Draws the message field with its picture button, the picked pictures and the send button, framed
 * for the wide chat or as a band for the phone page. The text is local state, while the pictures,
 * the send button's activity and the sending flag belong to ChatController, so each edit is also
 * reported there. A press on the send button goes through `useSubmission` to `send`, which hands
 * over the text and empties the field only on status 200. The parts are built once and then
 * arranged by one of two layouts.
 */
import ClearIcon from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '../../../core/localization/tr';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { regularTextStyle } from '../../../core/theme/textStyles';
import type { NotificationBody } from '../../../data/models/NotificationBody';
import { assetUrl } from '../../../ui/common/assetUrl';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { ChatController } from '../ChatController';
import type { PickedImage } from '../chatState';
import { useSubmission } from '../../../ui/common/useSubmission';
import { mirrorInRtl } from '../../../ui/common/mirrorInRtl';

/**
 * Counted in UTF-16 units, by the browser's `maxLength` as well as by `slice`, so most emoji use
 * up at least 2 of the 250.
 */
export const MAX_MESSAGE_LENGTH = 250;

export type ChatInputBarProps = {
  body: NotificationBody | undefined;
  conversationId: number | undefined;
  /**
   * Only passed on to `sendMessage`, together with the conversation id.
   */
  index: number | undefined;
  /** The wide chat's framed box, or the phone page's band. */
  wide?: boolean;
};

/** An asset drawn in one colour, so that it can take the theme's tints. */
function TintedAsset({ path, color, size = 25, mirrored = false }: { path: string; color: string; size?: number; mirrored?: boolean }) {
  // The image is not painted itself. It masks a box filled with `color`, so only its transparency
  // gives the shape and its own colours are lost.
  const url = assetUrl(path);
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        bgcolor: color,
        mask: `url("${url}") center / contain no-repeat`,
        WebkitMask: `url("${url}") center / contain no-repeat`,
        ...(mirrored ? mirrorInRtl : {}),
      }}
    />
  );
}

function PickedPicture({ image, onRemove }: { image: PickedImage; onRemove: () => void }) {
  const { t } = useTranslation();
  // Tied to the file, so an ordinary render reuses the address. The strip keys its pictures by
  // position: when the first of three is removed, the others move up into existing components, and
  // the changed file then produces a new address.
  const url = useMemo(() => URL.createObjectURL(image.file), [image.file]);
  // An object URL keeps its file in memory until it is revoked, so the old one is released when
  // the address changes and when the picture leaves the strip.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 'none',
        width: 100,
        height: 100,
        bgcolor: '#FFFFFF',
        borderRadius: '20px',
      }}
    >
      <Box
        component="img"
        src={url}
        alt=""
        data-testid="picked-picture"
        sx={{ width: 100, height: 100, objectFit: 'cover', borderRadius: '15px' }}
      />
      <ButtonBase
        aria-label={t('remove_picture')}
        onClick={onRemove}
        sx={{
          position: 'absolute',
          top: 2,
          insetInlineEnd: 2,
          bgcolor: '#FFFFFF',
          borderRadius: '15px',
          padding: '2px',
        }}
      >
        <ClearIcon sx={{ fontSize: 15, color: 'red' }} />
      </ButtonBase>
    </Box>
  );
}

/** The message field with the picture button, the picked pictures and the send button. */
export function ChatInputBar({ body, conversationId, index, wide = false }: ChatInputBarProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const chat = useController(ChatController);
  const [text, setText] = useState('');

  const change = (value: string) => {
    // The field's `maxLength` limits typing and pasting by the user; this cut holds the limit for
    // whatever value arrives, so 260 characters become the first 250.
    const next = value.slice(0, MAX_MESSAGE_LENGTH);
    setText(next);
    // The controller gets the cut text, the same that the field shows, so the button's state is
    // judged by what would really be sent.
    chat.updateSendButtonActivity(next);
  };

  const send = async () => {
    // A call that arrives while a message is under way is dropped without notice, so the same text
    // does not go out twice.
    if (chat.isSending) return;
    // The inactive button is only tinted differently and can still be pressed; the press then
    // explains what is missing.
    if (!chat.isSendButtonActive) {
      showCustomSnackBar(tr('write_something'));
      return;
    }
    // `text` is the value from the render that created this function, so edits made while the
    // request runs are not part of the message.
    const response = await chat.sendMessage(conversationId, index, text, body);
    // A failed send keeps what was typed for another try.
    if (response.statusCode === 200) setText('');
  };
  const sending = useSubmission(send, chat.isSending);

  const pictures = chat.pickedImages;
  // Without pictures the strip is null and takes up no room. Removing one also passes the trimmed
  // text, since the text is kept in this component and not among the pictures.
  const strip =
    pictures.length > 0 ? (
      <Box
        data-testid="picked-pictures"
        sx={{ display: 'flex', gap: '10px', height: 100, overflowX: 'auto', paddingBlock: '5px' }}
      >
        {pictures.map((image, i) => (
          <PickedPicture key={i} image={image} onRemove={() => chat.removePickedImage(i, text.trim())} />
        ))}
      </Box>
    ) : null;

  const field = (
    <InputBase
      value={text}
      onChange={(e) => change(e.target.value)}
      placeholder={t(wide ? 'start_a_new_message' : 'type_here')}
      multiline
      maxRows={6}
      inputProps={{
        maxLength: MAX_MESSAGE_LENGTH,
        autoCapitalize: 'sentences',
        'aria-label': t(wide ? 'start_a_new_message' : 'type_here'),
      }}
      // In the wide box the field stands in a column and takes its whole width.
      sx={{ flex: 1, ...(wide ? { width: '100%' } : {}), ...regularTextStyle, fontSize: Dimensions.fontSizeLarge, paddingInline: '10px' }}
    />
  );
  // Only the wide layout tints the icon to show that pictures are picked; the phone layout keeps
  // it in the hint colour.
  const pickButton = (
    <ButtonBase
      aria-label={t('add_pictures')}
      onClick={() => chat.pickImages()}
      sx={{ padding: '5px', borderRadius: '5px' }}
    >
      <TintedAsset
        path="assets/image/image.png"
        color={wide && pictures.length > 0 ? theme.palette.primary.main : theme.palette.hint}
      />
    </ButtonBase>
  );
  // During sending the spinner takes the button's place, so there is nothing to press until the
  // controller clears its flag.
  const sendButton = chat.isSending ? (
    <Box sx={{ width: 35, display: 'grid', placeItems: 'center' }} data-testid="sending">
      <CircularProgress size={25} />
    </Box>
  ) : (
    <ButtonBase
      aria-label={t('send')}
      data-active={chat.isSendButtonActive}
      onClick={() => sending.submit()}
      sx={{ padding: '5px', borderRadius: '5px' }}
    >
      {/* The arrow points the reading way. */}
      <Box data-testid="send-arrow" sx={{ display: 'flex', ...mirrorInRtl }}>
        <TintedAsset
          path={wide ? 'assets/image/send_icon_web.png' : 'assets/image/send.png'}
          color={chat.isSendButtonActive ? theme.palette.primary.main : theme.palette.hint}
        />
      </Box>
    </ButtonBase>
  );

  // The wide box puts the picked pictures below the field, in the same column, and aligns the
  // buttons with its bottom edge.
  if (wide) {
    return (
      <Box
        data-testid="chat-input"
        sx={{
          margin: '10px',
          border: `1px solid ${alpha(theme.palette.primary.main, 0.3)}`,
          borderRadius: '10px',
          padding: '5px',
          display: 'flex',
          alignItems: 'flex-end',
          gap: '5px',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {field}
          {strip}
        </Box>
        {pickButton}
        {sendButton}
      </Box>
    );
  }
  // The phone band puts the pictures above the row instead, so the field and the buttons stay
  // together on one line.
  return (
    <Box data-testid="chat-input" sx={{ bgcolor: theme.palette.card, padding: '5px 10px' }}>
      {strip}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
        {pickButton}
        <Box sx={{ width: '1px', height: 25, bgcolor: theme.palette.hint }} />
        {field}
        {sendButton}
      </Box>
    </Box>
  );
}
