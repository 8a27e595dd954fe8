/*
 * Lays out the two-panel chat page and ties the panels together through ChatController rather than
 * through props. A tap on the left loads messages and stores the selected conversation and index
 * there; the right panel reads that selection and the message page to decide what to draw. The
 * conversation page and the search text come from the parent instead, and pass down to the left
 * panel. Signed-out visitors get the sign-in view in place of both panels.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import type { NotificationBody } from '../../../data/models/NotificationBody';
import { assetUrl } from '../../../ui/common/assetUrl';
import { CustomImage } from '../../../ui/common/CustomImage';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { NotSignedInView } from '../../../ui/common/shell/NotSignedInView';
import { PaginatedListView } from '../../../ui/common/PaginatedListView';
import { PullToRefresh } from '../../../ui/common/PullToRefresh';
import { useScreenSize } from '../../../ui/common/ResponsiveHelper';
import { useScrollController } from '../../../ui/common/ScrollController';
import { TapEffect } from '../../../ui/common/TapEffect';
import { WebScreenTitle } from '../../../ui/common/WebScreenTitle';
import { AuthController } from '../../account/AuthController';
import { ProfileController } from '../../account/ProfileController';
import { ChatController } from '../ChatController';
import { otherPartyOf, pictureAddress, receiverKindOf } from '../chatParty';
import { adminSelectionBody, conversationBody, searchConversations } from '../conversationActions';
import type { ConversationPageModel } from '../models/ConversationPageModel';
import { ChatInputBar } from './ChatInputBar';
import { ChatSearchField } from './ChatSearchField';
import { ConversationListShimmer } from './ConversationListShimmer';
import { ConversationTile } from './ConversationTile';
import { MessageListShimmer } from './MessageListShimmer';
import { MessageThread } from './MessageThread';
import { useReversedScrollController } from './ReversedScrollController';

export type LiveChatViewProps = {
  /**
   * Undefined means still loading and shows the shimmer; an empty conversations array means loaded
   * with nothing in it.
   */
  page: ConversationPageModel | undefined;
  /**
   * Held by the parent, so clearing a search takes two steps: emptying this text and dropping the
   * controller's results.
   */
  searchText: string;
  onSearchTextChange: (text: string) => void;
  /**
   * Called after a sign-in from this page, when the parent has to fetch what it could not load
   * before.
   */
  reload: () => void;
};

/**
 * The order is the tab order, and positions are turned into types and back: 0 is vendor and 1 is
 * delivery_agent. Each string also serves as the translation key of its tab label.
 */
const TYPES = ['vendor', 'delivery_agent'] as const;

/**
 * Bubbles and unread badges compare sender ids with userinfo, so opening a conversation requests
 * it if it isn't there yet. The request isn't awaited, and a loaded profile is not fetched again.
 */
function ensureUserInfo(): void {
  const profile = find(ProfileController);
  if (!profile.userInfoModel?.userinfo) void profile.getUserInfo();
}

/** Opens a conversation in the right panel without leaving the page. */
function openConversation(
  body: NotificationBody,
  index: number,
  user: Parameters<ChatController['getMessages']>[2],
  conversationId: number | undefined,
): void {
  // The selection is stored without waiting for the messages, so the right panel can show the
  // header and input bar while they load.
  const chat = find(ChatController);
  // Asks for page 1 with firstLoad set, unlike the later pages that the thread requests as the
  // user scrolls.
  void chat.getMessages(1, body, user, conversationId, { firstLoad: true });
  ensureUserInfo();
  chat.setSelectedConversation(body);
  // The index is a position in the list on the left, with -1 reserved for the company entry, which
  // belongs to no list.
  chat.setSelectedIndex(index);
}

/** The wide layout of the conversation page: the lists on the left, the open conversation on the right. */
export function LiveChatView({ page, searchText, onSearchTextChange, reload }: LiveChatViewProps) {
  const { t } = useTranslation();
  // Decides between the two panels and the sign-in view; neither panel is mounted when signed out,
  // so no conversation request starts from here.
  const signedIn = find(AuthController).isLoggedIn();
  return (
    <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
      <WebScreenTitle title={t('live_chat')} />
      {signedIn ? (
        <FooterView minHeightFraction={0.65}>
          <Box
            sx={{
              width: 1170,
              maxWidth: '100%',
              mx: 'auto',
              display: 'flex',
              gap: '20px',
              paddingBlock: '20px',
            }}
          >
            <LeftPanel page={page} searchText={searchText} onSearchTextChange={onSearchTextChange} />
            <RightPanel />
          </Box>
        </FooterView>
      ) : (
        <NotSignedInView onLoggedIn={() => reload()} />
      )}
    </Box>
  );
}

/**
 * Stacks the search field, the company entry, the type tabs and the list for the chosen type. The
 * search field stays fixed at the top while everything below it scrolls.
 */
function LeftPanel({ page, searchText, onSearchTextChange }: Omit<LiveChatViewProps, 'reload'>) {
  const theme = useTheme();
  const { t } = useTranslation();
  const chat = useController(ChatController);
  const config = find(ConfigController).configModel;
  const { height } = useScreenSize();
  // The first test waits for the shown page to load, and the second asks the controller's own
  // conversationPage, not the page prop, whether there is anything to search. A shown page with no
  // conversations therefore doesn't by itself take the field away.
  const showSearch =
    page?.conversations !== undefined && (chat.conversationPage?.conversations?.length ?? 0) > 0;
  // The mere presence of a result page marks an active search, even one with no hits; text that is
  // typed but not submitted doesn't count.
  const searching = chat.searchConversationPage !== undefined;
  // One handler serves both icons, which works because the prefix is shown only when not searching
  // and the suffix only when searching. The press thus searches in the first state and clears in
  // the second.
  const press = () => {
    if (searching) {
      // The text and the results live in different places; clearing just one would leave old text
      // over a full list, or results under an empty field.
      onSearchTextChange('');
      chat.clearConversationSearch();
    } else searchConversations(searchText);
  };
  // indexOf gives -1 for a type without a tab, which the Tabs value below turns into 0 because MUI
  // accepts only the value of an existing tab.
  const tab = TYPES.indexOf(chat.conversationType);
  return (
    <Box
      data-testid="conversation-panel"
      sx={{
        width: 415,
        height: 580,
        flex: 'none',
        bgcolor: theme.palette.card,
        borderRadius: '10px',
        boxShadow: '0 0 5px 1px rgba(0,0,0,0.08)',
        display: 'flex',
        flexDirection: 'column',
        padding: '15px',
        boxSizing: 'border-box',
      }}
    >
      <Box component="h2" sx={{ margin: 0, ...boldTextStyle }}>
        {t('messages')}
      </Box>
      <Box sx={{ height: 15 }} />
      {showSearch && (
        <ChatSearchField
          value={searchText}
          onChange={onSearchTextChange}
          hint={t('search')}
          onPressed={press}
          onSubmit={() => searchConversations(searchText)}
          prefix={
            searching ? undefined : (
              <Box
                component="img"
                src={assetUrl('assets/image/search_icon.png')}
                alt=""
                sx={{ width: 18, height: 18, display: 'block' }}
              />
            )
          }
          prefixLabel={t('search')}
          suffixIcon={searching ? <CloseIcon /> : undefined}
          suffixLabel={t('close')}
        />
      )}
      <Box sx={{ flex: 1, overflowY: 'auto', marginBlockStart: '10px' }}>
        <TapEffect onTap={() => openConversation(adminSelectionBody(), -1, undefined, 0)}>
          <Box
            data-testid="admin-entry"
            data-highlighted={chat.selectedIndex === -1}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              padding: '10px',
              borderRadius: '5px',
              bgcolor: chat.selectedIndex === -1 ? alpha(theme.palette.primary.main, 0.1) : 'transparent',
            }}
          >
            <CustomImage
              image={pictureAddress(config?.baseUrls?.companyLogoUrl ?? '', config?.logo)}
              width={50}
              height={50}
              style={{ borderRadius: 25 }}
            />
            <Box sx={{ ...mediumTextStyle }}>{config?.companyName ?? ''}</Box>
          </Box>
        </TapEffect>
        <Box sx={{ height: '1px', bgcolor: theme.palette.divider, marginBlock: '5px' }} />
        <Tabs
          value={tab < 0 ? 0 : tab}
          onChange={(_e, value: number) => {
            // Runs before the type changes, so the controller has noted the switch by the time it
            // receives the new type.
            chat.toggleTypeSwitched();
            // The tabs have no value of their own, so MUI reports their position; that position is
            // within TYPES because the tabs are mapped from it, which is why the non-null
            // assertion holds.
            chat.setConversationType(TYPES[value]!);
          }}
          variant="fullWidth"
        >
          {TYPES.map((type) => (
            <Tab key={type} label={t(type)} sx={{ textTransform: 'none' }} />
          ))}
        </Tabs>
        <Box sx={{ height: height / 2 }}>
          <TypedConversationList key={chat.conversationType} page={page} type={chat.conversationType} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Loads and lists the conversations of one type. The parent keys it by type, so a tab switch
 * mounts a new instance with a new scroll controller, and the scroll position of one tab isn't
 * carried to the other.
 */
function TypedConversationList({
  page,
  type,
}: {
  page: ConversationPageModel | undefined;
  type: 'vendor' | 'delivery_agent';
}) {
  const { t } = useTranslation();
  const chat = useController(ChatController);
  const scroll = useScrollController();
  // Fetches the first page on mount, and with the keyed remount that means on each tab switch too.
  // The result doesn't come back here: it arrives through the page prop.
  useEffect(() => {
    void find(ChatController).getConversationList(1, { type });
  }, [type]);
  const conversations = page?.conversations;
  // Has to come before the length test, since undefined means loading and must not be reported as
  // no conversations.
  if (!conversations) return <ConversationListShimmer />;
  if (conversations.length === 0) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', ...regularTextStyle }}>
        {t('no_conversations_found')}
      </Box>
    );
  }
  // This box is the scrolling element, and its controller is shared by pull-to-refresh and
  // pagination, so both must stay inside it. Paging is switched off during a search, because
  // onPaginate would fetch pages of the plain list, not of the results.
  return (
    <Box ref={scroll.ref} sx={{ height: '100%', overflowY: 'auto' }}>
      <PullToRefresh scroll={scroll} buttonShown onRefresh={() => chat.getConversationList(1, { type })}>
      <PaginatedListView
        scrollController={scroll}
        totalSize={page?.totalSize}
        offset={page?.offset}
        enabled={chat.searchConversationPage === undefined}
        onPaginate={(offset) => chat.getConversationList(offset, { type })}
        itemView={
          // A list holds only its items: the line between two tiles is the later one's border.
          <Box component="ul" sx={{ margin: 0, padding: 0, '& > li + li': { borderBlockStart: 1, borderColor: 'divider' } }}>
            {conversations.map((conversation, index) => (
              <ConversationTile
                key={conversation.id ?? index}
                wide
                conversation={conversation}
                highlighted={chat.selectedIndex === index && chat.conversationType === type}
                onTap={() => {
                  // May yield nothing for a conversation that can't be addressed, in which case
                  // the tap is ignored and the current selection stays.
                  const body = conversationBody(conversation, index);
                  // The index stored here is what the highlight is compared with, so it has to be
                  // the position in this same list.
                  if (body) openConversation(body, index, otherPartyOf(conversation).user, conversation.id);
                }}
              />
            ))}
          </Box>
        }
      />
      </PullToRefresh>
    </Box>
  );
}

/**
 * Draws the open conversation purely from controller state: a header, a message area and the input
 * bar. Header and input depend on the selection alone, so they are already in place while the
 * messages load.
 */
function RightPanel() {
  const theme = useTheme();
  const { t } = useTranslation();
  const chat = useController(ChatController);
  const scroll = useReversedScrollController();
  const selected = chat.selectedConversation;
  const page = chat.messagePage;
  // Falls back to an empty string so that the value can be passed to t, though the header using it
  // is drawn only with a selection.
  const receiverType = selected?.receiverType ?? '';
  let area;
  // The order matters: no selection comes first, so that a missing message page is read as loading
  // only once something has been chosen. After that an empty page gets its own text, and only a
  // page with messages reaches the thread.
  if (!selected)
    area = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', ...regularTextStyle }}>
        {t('no_conversation_selected')}
      </Box>
    );
  else if (!page) area = <MessageListShimmer />;
  else if ((page.messages ?? []).length === 0)
    area = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', ...regularTextStyle }}>
        {t('no_messages_found')}
      </Box>
    );
  else {
    // Further pages are requested with the selection's own conversationId and no user, since the
    // party was already passed in on the first load.
    area = (
      <MessageThread
        scroll={scroll}
        page={page}
        receiverKind={receiverKindOf(selected)}
        onPaginate={(offset) => chat.getMessages(offset, selected, undefined, selected.conversationId)}
      />
    );
  }
  // The input bar is keyed by receiver type and conversation id, such as vendor:12, so choosing
  // another conversation mounts a new bar and drops the state React held for the old one. Without
  // the key, that state would carry over to the next receiver.
  return (
    <Box
      data-testid="chat-panel"
      sx={{
        flex: 1,
        minWidth: 0,
        height: 580,
        bgcolor: theme.palette.card,
        borderRadius: '10px',
        boxShadow: '0 0 5px 1px rgba(0,0,0,0.08)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {selected && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            padding: '10px',
            borderBlockEnd: `1px solid ${theme.palette.divider}`,
          }}
        >
          <CustomImage image={selected.image ?? ''} width={50} height={50} style={{ borderRadius: 25 }} />
          <Box sx={{ minWidth: 0 }}>
            <Box
              data-testid="chat-title"
              sx={{
                ...mediumTextStyle,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {selected.name ?? ''} ({t(receiverType)})
            </Box>
            <Box sx={{ ...regularTextStyle, fontSize: 12, color: theme.palette.disabledColor }}>
              {t(receiverType)}
            </Box>
          </Box>
        </Box>
      )}
      {area}
      {selected && (
        <ChatInputBar
          key={`${selected.receiverType}:${selected.conversationId}`}
          wide
          body={selected}
          conversationId={selected.conversationId}
          index={selected.index}
        />
      )}
    </Box>
  );
}
