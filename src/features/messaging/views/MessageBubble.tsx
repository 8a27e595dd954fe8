/*
 * Renders one message as a name, a text bubble, a picture grid, an avatar and a time, in one of
 * two separate layouts. The side is decided by comparing the sender with the customer's chat
 * identity; everything after that follows from it, including the seen mark, which only own
 * messages have. Both layouts pass their files to the same grid, where a tap opens the picture in
 * the preview dialog. Picture addresses are put together from the configured base addresses, which
 * fall back to an empty prefix.
 */
import DoneIcon from '@mui/icons-material/Done';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import Box from '@mui/material/Box';
import { ButtonBase } from '../../../ui/common/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { parseISO, isValid } from 'date-fns';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { regularTextStyle } from '../../../core/theme/textStyles';
import { formatTimeAndDate } from '../../../core/util/dateHelpers';
import { Ltr } from '../../../ui/common/Ltr';
import type { ChatUserInfoModel } from '../../../data/models/ChatUserInfoModel';
import type { UserType } from '../../../data/models/UserType';
import { CustomImage } from '../../../ui/common/CustomImage';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { showCustomDialog } from '../../../ui/common/showCustomDialog';
import { ProfileController } from '../../account/ProfileController';
import { fullName, partyImagePrefix, pictureAddress } from '../chatParty';
import type { MessageModel } from '../models/MessageModel';
import { ImagePreviewDialog } from './ImagePreviewDialog';

export type MessageBubbleProps = {
  message: MessageModel;
  /**
   * May be undefined; the name and avatar are then worked out from undefined, and the message
   * itself is still shown.
   */
  receiver: ChatUserInfoModel | undefined;
  /**
   * Selects the folder of the other party's avatar; message pictures come from the chat folder
   * whatever the kind.
   */
  receiverKind: UserType;
};

/** A message's time: the configured clock and the date, in local time; empty when unreadable. */
export function messageTime(createdAt: string | undefined): string {
  // parseISO returns an Invalid Date for bad text, which is still truthy, so the next line has to
  // test it with isValid as well.
  const date = createdAt ? parseISO(createdAt) : undefined;
  return date && isValid(date) ? formatTimeAndDate(date) : '';
}

/** One message of the open conversation: the customer's own at the end side, the other party's at the start. */
export function MessageBubble({ message, receiver, receiverKind }: MessageBubbleProps) {
  const theme = useTheme();
  const profile = useController(ProfileController);
  const baseUrls = find(ConfigController).configModel?.baseUrls;
  const me = profile.userInfoModel;
  // The undefined check comes first because senderId can be missing too, and two undefined values
  // would compare as equal. Until the identity is loaded, every message takes the other party's
  // layout. The id compared is userinfo.id, not the profile's own id.
  const own = me?.userinfo?.id !== undefined && message.senderId === me.userinfo.id;
  // Tested differently on each side: an own message needs non-empty text to get a bubble, while
  // the other party's needs only a defined one.
  const text = message.message;
  // A message without files becomes an empty list, which leaves the grid out.
  const files = message.file ?? [];
  const time = (
    <Box sx={{ ...regularTextStyle, fontSize: Dimensions.fontSizeSmall, color: theme.palette.hint }}>
      <Ltr data-testid="message-time">{messageTime(message.createdAt)}</Ltr>
    </Box>
  );
  // The bdi element isolates the name, so a right-to-left name can't reorder the text around it
  // and takes its direction from its own letters.
  const name = (who: { firstName?: string; lastName?: string } | undefined) => (
    <Box component="bdi" sx={{ display: 'block', ...regularTextStyle, fontSize: Dimensions.fontSizeLarge }}>{fullName(who)}</Box>
  );

  // Own messages drop the text bubble when the text is empty, so a picture-only message shows just
  // its grid. The seen mark is filled in only for exactly 1.
  if (own) {
    return (
      <Box
        data-testid="message-bubble"
        data-side="own"
        sx={{
          paddingInline: '15px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          marginBlockEnd: '20px',
        }}
      >
        {name(me)}
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', justifyContent: 'flex-end' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            {text ? (
              <Box
                dir="auto"
                sx={{
                  padding: '15px',
                  bgcolor: alpha(theme.palette.primary.main, 0.5),
                  borderRadius: '6px',
                  borderStartEndRadius: 0,
                  whiteSpace: 'pre-wrap',
                  overflowWrap: 'anywhere',
                }}
              >
                {text}
              </Box>
            ) : null}
            {files.length > 0 && (
              <PictureGrid files={files} prefix={baseUrls?.chatImageUrl ?? ''} own hasText={!!text} />
            )}
          </Box>
          <CustomImage
            image={pictureAddress(baseUrls?.customerImageUrl ?? '', me?.image)}
            width={40}
            height={40}
            style={{ borderRadius: 20, flex: 'none' }}
          />
        </Box>
        {message.isSeen === 1 ? (
          <DoneAllIcon
            data-testid="seen-mark"
            data-seen="true"
            sx={{ fontSize: 12, color: theme.palette.primary.main }}
          />
        ) : (
          <DoneIcon
            data-testid="seen-mark"
            data-seen="false"
            sx={{ fontSize: 12, color: theme.palette.disabledColor }}
          />
        )}
        {time}
      </Box>
    );
  }

  // An empty string still draws a bubble here, kept visible by the minimum size of 20. The
  // squared-off corner is the one next to the avatar, at the start here and at the end for own
  // messages.
  return (
    <Box
      data-testid="message-bubble"
      data-side="other"
      sx={{
        padding: '15px',
        marginBlock: '5px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {name(receiver)}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <CustomImage
          image={pictureAddress(partyImagePrefix(baseUrls, receiverKind), receiver?.image)}
          width={40}
          height={40}
          style={{ borderRadius: 20, flex: 'none' }}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {text !== undefined && (
            <Box
              dir="auto"
              sx={{
                padding: '15px',
                bgcolor: theme.palette.secondaryHeader,
                color: '#FFFFFF',
                borderRadius: '6px',
                borderStartStartRadius: 0,
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
                minWidth: 20,
                minHeight: 20,
                boxSizing: 'border-box',
              }}
            >
              {text}
            </Box>
          )}
          <Box sx={{ height: 8 }} />
          {files.length > 0 && (
            <PictureGrid files={files} prefix={baseUrls?.chatImageUrl ?? ''} own={false} hasText={!!text} />
          )}
        </Box>
      </Box>
      {time}
    </Box>
  );
}

/**
 * Lays out thumbnails in fixed 100px columns. For own messages the grid is mirrored top to bottom,
 * which moves the first row to the bottom, and each button is mirrored once more so that its
 * picture stands upright; the two transforms must be changed together.
 */
function PictureGrid({
  files,
  prefix,
  own,
  hasText,
}: {
  /**
   * The names double as React keys, so they have to differ within one message.
   */
  files: readonly string[];
  prefix: string;
  own: boolean;
  /**
   * Matters only for own messages, where it adds a 10px gap above each picture to set the grid off
   * from the text bubble.
   */
  hasText: boolean;
}) {
  const { isDesktop } = useResponsive();
  // An upper limit, since the grid never has more columns than files: 2 files give 2 columns on
  // any screen. Five own pictures on a phone put the first three in the bottom row, starting from
  // the right, and the other two above them.
  const columns = isDesktop ? 8 : 3;
  return (
    <Box
      data-testid="message-pictures"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${Math.min(columns, files.length)}, 100px)`,
        rowGap: '10px',
        columnGap: '5px',
        // The customer's pictures fill from the end side, the first one at the bottom.
        direction: own ? 'rtl' : undefined,
        transform: own ? 'scaleY(-1)' : undefined,
      }}
    >
      {files.map((file) => {
        // Worked out once, so the thumbnail and the preview opened from it point to the same
        // picture.
        const address = pictureAddress(prefix, file);
        return (
          <ButtonBase
            key={file}
            onClick={() => showCustomDialog(<ImagePreviewDialog imageUrl={address} />)}
            sx={{
              paddingInlineStart: own ? '10px' : 0,
              paddingInlineEnd: own ? 0 : '8px',
              paddingBlockStart: own && hasText ? '10px' : 0,
              transform: own ? 'scaleY(-1)' : undefined,
            }}
          >
            <CustomImage image={address} width={100} height={100} style={{ borderRadius: own ? 3 : 10 }} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
