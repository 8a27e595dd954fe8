/*
 * Shows one conversation as a full-height page: a header, the message thread and the input bar, or
 * a sign-in view for a guest. The parts do not pass messages to one another; the phone header, the
 * list and the input area read the same `messagePage` from ChatController, so one load fills them
 * together. Loading starts from an effect after mounting and again after a sign-in, because the
 * start does nothing for a guest. The notification body tells who the other party is and goes
 * along with the first load and the later pages.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { IconButton } from '../../../ui/common/IconButton';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { Dimensions } from '../../../core/theme/Dimensions';
import { regularTextStyle } from '../../../core/theme/textStyles';
import type { ChatUserInfoModel } from '../../../data/models/ChatUserInfoModel';
import type { NotificationBody } from '../../../data/models/NotificationBody';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomImage } from '../../../ui/common/CustomImage';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { NotSignedInView } from '../../../ui/common/shell/NotSignedInView';
import { useResponsive } from '../../../ui/common/ResponsiveHelper';
import { MessageThread } from '../views/MessageThread';
import { useReversedScrollController } from '../views/ReversedScrollController';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { AuthController } from '../../account/AuthController';
import { ProfileController } from '../../account/ProfileController';
import { ChatController } from '../ChatController';
import { fullName, partyImagePrefix, partyOf, pictureAddress, receiverKindOf } from '../chatParty';
import { ChatInputBar } from '../views/ChatInputBar';
import { AutoLine } from '../../../ui/common/Ltr';

export type ChatScreenProps = {
  /**
   * Decides which party the chat is with. When `partyOf` finds nobody in it, the list shows its
   * empty text instead of a spinner while there is no page.
   */
  notificationBody?: NotificationBody;
  /** The other party as the opener knew it: the receiver of a conversation the server does not know yet. */
  user?: ChatUserInfoModel;
  conversationId?: number;
  /**
   * Not used by the page itself; it is handed through the input bar to the controller's
   * `sendMessage`.
   */
  index?: number;
};

/** The page's start: the conversation's first page, and the customer's data when missing. */
export function loadInitialMessages(
  body: NotificationBody | undefined,
  conversationId: number | undefined,
  user?: ChatUserInfoModel,
): void {
  // A guest causes no request at all, which is why the sign-in view has to call this function
  // again after the login.
  if (!find(AuthController).isLoggedIn()) return;
  // Neither request is awaited, so a slow profile does not hold up the messages. Only this call
  // sets `firstLoad`; the pages asked for by scrolling go without it.
  void find(ChatController).getMessages(1, body, user, conversationId, { firstLoad: true });
  const profile = find(ProfileController);
  if (!profile.userInfoModel?.userinfo) void profile.getUserInfo();
}

/** The page of one conversation: its messages, paged upwards, and the input for a new one. */
export function ChatScreen({ notificationBody, user, conversationId, index }: ChatScreenProps) {
  const { isDesktop } = useResponsive();
  // The number is never read. Raising it forces a render, and that render asks `isLoggedIn` again
  // after a sign-in.
  const [, setRound] = useState(0);
  // The body is compared by reference, so the caller has to pass the same object between renders;
  // a fresh object with equal contents would start the load again.
  useEffect(() => {
    loadInitialMessages(notificationBody, conversationId, user);
    // The user only names a conversation the server does not know yet; it starts no other load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notificationBody, conversationId]);

  const signedIn = find(AuthController).isLoggedIn();
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      {isDesktop ? <WebMenuBar /> : <ChatAppBar body={notificationBody} user={user} />}
      <MenuDrawer />
      {signedIn ? (
        <Box
          component="main"
          sx={{
            flex: 1,
            minHeight: 0,
            width: isDesktop ? 1170 : '100%',
            maxWidth: '100%',
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <MessageList body={notificationBody} user={user} conversationId={conversationId} />
          <InputArea body={notificationBody} conversationId={conversationId} index={index} />
        </Box>
      ) : (
        <NotSignedInView
          onLoggedIn={() => {
            // The login changes none of the effect's dependencies, so the effect stays quiet and
            // the load that was skipped for the guest has to be started by hand.
            loadInitialMessages(notificationBody, conversationId, user);
            setRound((n) => n + 1);
          }}
        />
      )}
    </Box>
  );
}

/**
 * The other party's name: the conversation's receiver once loaded, the name the opener knew until then.
 * A link that names no party loads nothing, so it names nobody and leaves the empty state to the list.
 */
export function chatTitle(
  loaded: boolean,
  receiver: ChatUserInfoModel | undefined,
  user: ChatUserInfoModel | undefined,
  hasParty: boolean,
  t: (key: string) => string,
  kind: string,
): string {
  // `||` treats an empty name like a missing one. If the receiver's name is '' and the opener's
  // user gives 'Ann', the title is 'Ann'; if both are empty, it is the translated party kind.
  if (loaded) return fullName(receiver) || fullName(user) || t(kind);
  if (!hasParty) return '';
  return fullName(user) || t('receiver_name');
}

/**
 * The header of the phone layout; on a desktop layout the web menu bar takes its place, so the
 * title and the picture of this bar do not appear there.
 */
function ChatAppBar({ body, user }: { body: NotificationBody | undefined; user: ChatUserInfoModel | undefined }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const chat = useController(ChatController);
  const receiver = chat.messagePage?.conversation?.receiver;
  const kind = receiverKindOf(body);
  // Loaded means that a page exists, even one without a receiver; the title then falls back to the
  // opener's name or the party kind, not to the placeholder text.
  const title = chatTitle(chat.messagePage !== undefined, receiver, user, partyOf(body) !== undefined, t, kind);
  // The image address prefix depends on the party kind, so it has to come from the same `kind` as
  // the title. The picture itself stays an empty address until the page is there.
  const prefix = partyImagePrefix(find(ConfigController).configModel?.baseUrls, kind);
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        bgcolor: theme.palette.primary.main,
        color: '#FFFFFF',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        paddingInline: '5px 10px',
      }}
    >
      <IconButton aria-label={t('back')} onClick={() => appNavigator().back()} sx={{ color: '#FFFFFF' }}>
        <ArrowBackIosIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
      </IconButton>
      <AutoLine
        component="h1"
        data-testid="chat-title"
        sx={{
          flex: 1,
          margin: 0,
          ...regularTextStyle,
          fontSize: Dimensions.fontSizeLarge,
        }}
      >
        {title}
      </AutoLine>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          border: `2px solid ${theme.palette.card}`,
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <CustomImage
          image={chat.messagePage ? pictureAddress(prefix, receiver?.image) : ''}
          width={40}
          height={40}
        />
      </Box>
    </Box>
  );
}

/**
 * Picks one of three views in a fixed order: a spinner while a named party's page is awaited, the
 * empty text, and then the thread.
 */
function MessageList({
  body,
  user,
  conversationId,
}: {
  body: NotificationBody | undefined;
  user: ChatUserInfoModel | undefined;
  conversationId: number | undefined;
}) {
  const { t } = useTranslation();
  const chat = useController(ChatController);
  // Called ahead of the early returns below, since React needs the same hooks in the same order on
  // each render.
  const scroll = useReversedScrollController();
  const page = chat.messagePage;
  // A body that names nobody loads nothing: there is no conversation to wait for.
  if (!page && partyOf(body)) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }} data-testid="messages-loading">
        <CircularProgress />
      </Box>
    );
  }
  const messages = page?.messages ?? [];
  // Two cases meet here: no page because the body names nobody, and a loaded page without
  // messages. Past this point `page` is known to exist, which the thread relies on.
  if (!page || messages.length === 0) {
    return (
      <Box
        sx={{ flex: 1, display: 'grid', placeItems: 'center', ...regularTextStyle }}
        data-testid="no-messages"
      >
        {t('no_messages_found')}
      </Box>
    );
  }
  // Each further page repeats the body, user and conversation id of the first load and differs
  // only in its offset, so all pages belong to the same conversation.
  return (
    // Reversed: it opens at the newest message; scrolling up reaches older pages.
    <MessageThread
      scroll={scroll}
      page={page}
      receiverKind={receiverKindOf(body)}
      onPaginate={(offset) => chat.getMessages(offset, body, user, conversationId)}
    />
  );
}

/**
 * Stays hidden until a page is loaded, because only the page tells whether the conversation may
 * still be written to.
 */
function InputArea({
  body,
  conversationId,
  index,
}: {
  body: NotificationBody | undefined;
  conversationId?: number;
  index?: number;
}) {
  const chat = useController(ChatController);
  // Any status but `true` counts as closed, a missing one included. With status false and 3
  // messages the input is hidden; with a missing status and 0 messages it is shown, so a
  // conversation can get its first message.
  const page = chat.messagePage;
  // A closed conversation with messages can only be read.
  if (!page || (page.status !== true && (page.messages ?? []).length > 0)) return null;
  return <ChatInputBar body={body} conversationId={conversationId} index={index} />;
}
