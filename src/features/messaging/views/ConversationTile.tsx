/*
 * Turns one conversation into a list item in two forms, narrow and wide, that share the picture,
 * the name and the tap handling. The same time element and unread badge are used in both, but they
 * swap rows: wide puts the time beside the name and the badge below, narrow does the reverse. The
 * time text comes from a tolerant parser that yields an empty string for unreadable input, so a
 * bad date never breaks the list. Tapping is left to the caller through onTap.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { isValid, parseISO } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { formatShownDate, formatTimeAndDate, parseServerDateTime } from '../../../core/util/dateHelpers';
import { CustomImage } from '../../../ui/common/CustomImage';
import { AutoLine, Ltr } from '../../../ui/common/Ltr';
import { TapEffect } from '../../../ui/common/TapEffect';
import { ProfileController } from '../../account/ProfileController';
import { fullName, otherPartyOf, partyImagePrefix, pictureAddress } from '../chatParty';
import type { ConversationModel } from '../models/ConversationModel';

/**
 * Tries the server's own format first and falls back to ISO 8601; undefined stands for both
 * missing and unreadable text.
 */
function readTime(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  try {
    // A throw here isn't an error yet, it only moves on to the ISO attempt.
    return parseServerDateTime(text);
  } catch {
    // parseISO reports bad text as an Invalid Date instead of throwing, hence the isValid check
    // before the date is handed out.
    const iso = parseISO(text);
    return isValid(iso) ? iso : undefined;
  }
}

/** The list's time of the last message; the wide list writes today's as "h:mm a". */
export function lastMessageTime(
  conversation: ConversationModel,
  { todayShort = false, now = new Date() } = {},
): string {
  // The now option exists so that a caller can fix the current moment; left out, it is taken anew
  // on each call.
  const time = readTime(conversation.lastMessageTime);
  if (!time) return '';
  // Compares calendar days in local time, not elapsed hours: at 00:10 a message from 23:50 is
  // twenty minutes old and still counts as yesterday's.
  const today =
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate();
  // Both conditions are needed for the short form, so the narrow list gets the full time and date
  // even for a message of today.
  return todayShort && today ? formatShownDate(time, 'h:mm a') : formatTimeAndDate(time);
}

/** The unread count, shown when the customer's chat identity is known and the last message is the other side's. */
function UnreadBadge({ conversation }: { conversation: ConversationModel }) {
  const theme = useTheme();
  const profile = useController(ProfileController);
  // This is the chat identity nested in the profile, whose id is what senderId is compared with;
  // the profile's own id is a different number space.
  const me = profile.userInfoModel?.userinfo;
  const last = conversation.lastMessage;
  // A missing count becomes 0 and so hides the badge below.
  const count = conversation.unreadMessageCount ?? 0;
  // Without an identity the sender can't be told apart from the customer, so nothing is shown
  // until it is loaded. With identity 70 and a count of 3, a last message from sender 1 shows 3,
  // and one from sender 70 shows nothing.
  if (!me || !last || last.senderId === me.id || count <= 0) return null;
  return (
    <Box
      data-testid="unread-count"
      sx={{
        bgcolor: theme.palette.primary.main,
        color: theme.palette.card,
        borderRadius: '50%',
        minWidth: 22,
        height: 22,
        padding: '0 5px',
        boxSizing: 'border-box',
        display: 'grid',
        placeItems: 'center',
        ...mediumTextStyle,
        fontSize: Dimensions.fontSizeExtraSmall,
      }}
    >
      {count}
    </Box>
  );
}

export type ConversationTileProps = {
  conversation: ConversationModel;
  onTap: () => void;
  /** The wide list's form: last message text, highlight, today's short time. */
  wide?: boolean;
  /**
   * Has a visible effect in the wide form only; the narrow card keeps its background and just
   * carries the data attribute.
   */
  highlighted?: boolean;
};

/** One conversation of a list: the other party's picture, name and kind, the last time and the unread count. */
export function ConversationTile({
  conversation,
  onTap,
  wide = false,
  highlighted = false,
}: ConversationTileProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  // user may be absent while type is still known, so the code below guards each use of user but
  // not of type.
  const { user, type } = otherPartyOf(conversation);
  // The picture folder depends on the kind of party, so the prefix has to be worked out from type
  // before the image address is joined.
  const prefix = partyImagePrefix(find(ConfigController).configModel?.baseUrls, type);
  // With no user record the name is made of the translated kind and the word for deleted; the
  // narrow form then leaves its second line empty, as the kind is already in the name.
  const name = user ? fullName(user) : `${t(type)} ${t('deleted')}`;
  // Built once and placed in one of two rows further down; flex none keeps it at full width while
  // the text next to it shrinks.
  const time = (
    <Box sx={{ flex: 'none', ...regularTextStyle, fontSize: Dimensions.fontSizeExtraSmall, color: theme.palette.hint }}>
      <Ltr data-testid="conversation-time">{lastMessageTime(conversation, { todayShort: wide })}</Ltr>
    </Box>
  );
  // Wide tiles sit flat inside a panel and need just a tint when selected, while narrow ones are
  // separate cards with their own shadow and gap.
  const card = wide
    ? { bgcolor: highlighted ? alpha(theme.palette.primary.main, 0.1) : 'transparent', borderRadius: '5px' }
    : {
        bgcolor: theme.palette.card,
        borderRadius: '3px',
        boxShadow: '0 0 5px 1px rgba(0,0,0,0.12)',
        marginBlockEnd: '10px',
      };
  return (
    <Box
      component="li"
      data-testid="conversation-tile"
      data-highlighted={highlighted}
      sx={{ listStyle: 'none', ...card }}
    >
      <TapEffect onTap={onTap}>
        <Box sx={{ display: 'flex', gap: '10px', padding: '10px', alignItems: 'center' }}>
          <CustomImage
            image={user ? pictureAddress(prefix, user.image) : ''}
            width={50}
            height={50}
            style={{ borderRadius: 25, flex: 'none' }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {/* The time and the count stand beside the texts in the flow, so a long name is cut before them. */}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <AutoLine sx={{ ...mediumTextStyle, flex: 1, minWidth: 0 }} data-testid="conversation-name">
                {name}
              </AutoLine>
              {wide ? time : <UnreadBadge conversation={conversation} />}
            </Box>
            <Box sx={{ height: 5 }} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              {wide ? (
                <AutoLine
                  data-testid="conversation-preview"
                  sx={{ ...regularTextStyle, flex: 1, minWidth: 0, fontSize: Dimensions.fontSizeSmall, color: theme.palette.disabledColor }}
                >
                  {conversation.lastMessage?.message ?? ''}
                </AutoLine>
              ) : (
                <Box sx={{ ...regularTextStyle, flex: 1, minWidth: 0, fontSize: Dimensions.fontSizeSmall, color: theme.palette.disabledColor }}>
                  {user && t(type)}
                </Box>
              )}
              {wide ? <UnreadBadge conversation={conversation} /> : time}
            </Box>
          </Box>
        </Box>
      </TapEffect>
    </Box>
  );
}
