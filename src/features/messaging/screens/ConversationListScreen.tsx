/*
 * Shows the signed-in customer's conversations, as a phone list with paging and pull-to-refresh
 * or, on a desktop layout, through LiveChatView. Both layouts draw on ChatController, where a
 * search result page, while there is one, stands in for the ordinary conversation page. The search
 * text is held by the screen and handed down with its setter, so it survives a switch between the
 * layouts. Loading starts on mounting and, because it is skipped for a guest, once more through
 * `reload` after a sign-in. Tapping a phone row builds a notification body from the conversation
 * and pushes the chat route made from it.
 */
import ChatIcon from '@mui/icons-material/Chat';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Fab } from '../../../ui/common/Fab';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { useController } from '../../../core/registry/useController';
import { getMessagesRoute } from '../../../core/routing/RouteHelper';
import { Dimensions } from '../../../core/theme/Dimensions';
import { mediumTextStyle, regularTextStyle } from '../../../core/theme/textStyles';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { CustomAppBar } from '../../../ui/common/shell/CustomAppBar';
import { FooterView } from '../../../ui/common/shell/FooterView';
import { MenuDrawer } from '../../../ui/common/shell/MenuDrawer';
import { NotSignedInView } from '../../../ui/common/shell/NotSignedInView';
import { PaginatedListView } from '../../../ui/common/PaginatedListView';
import { PullToRefresh } from '../../../ui/common/PullToRefresh';
import { ResponsiveHelper, useResponsive, useScreenSize } from '../../../ui/common/ResponsiveHelper';
import { useScrollController } from '../../../ui/common/ScrollController';
import { WebMenuBar } from '../../../ui/common/shell/WebMenuBar';
import { AuthController } from '../../account/AuthController';
import { ProfileController } from '../../account/ProfileController';
import { ChatController } from '../ChatController';
import { conversationBody, searchConversations } from '../conversationActions';
import { ChatSearchField } from '../views/ChatSearchField';
import { ConversationTile } from '../views/ConversationTile';
import { LiveChatView } from '../views/LiveChatView';

/** The page's start: the customer's data and the first page of conversations (the vendor tab on wide layouts). */
export function loadConversationData(): void {
  // For a guest neither the profile nor the conversations are requested; `reload` runs this again
  // once somebody has signed in.
  if (!find(AuthController).isLoggedIn()) return;
  void find(ProfileController).getUserInfo();
  // The type is chosen from the layout at the moment of the call. The effect below runs once per
  // mount, so a later change of width does not choose again here.
  void find(ChatController).getConversationList(1, { type: ResponsiveHelper.isDesktop() ? 'vendor' : '' });
}

/** The customer's conversations; on wide layouts the live chat with the open conversation beside them. */
export function ConversationListScreen() {
  const { t } = useTranslation();
  const { isDesktop } = useResponsive();
  const chat = useController(ChatController);
  const [searchText, setSearchText] = useState('');
  // Only the setter matters: `reload` raises the number to force a render, in which the phone list
  // asks for the login state again.
  const [, setRound] = useState(0);
  useEffect(() => {
    loadConversationData();
  }, []);
  const reload = () => {
    loadConversationData();
    setRound((n) => n + 1);
  };
  // `??` falls back only when there is no search page at all. A search that found nothing is still
  // a page, so it is shown as an empty result and not replaced by the ordinary list.
  const page = chat.searchConversationPage ?? chat.conversationPage;
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      {isDesktop ? <WebMenuBar /> : <CustomAppBar title={t('conversation_list')} isBackButtonExist />}
      <MenuDrawer />
      {isDesktop ? (
        <LiveChatView
          page={page}
          searchText={searchText}
          onSearchTextChange={setSearchText}
          reload={reload}
        />
      ) : (
        <PhoneConversationList searchText={searchText} onSearchTextChange={setSearchText} reload={reload} />
      )}
    </Box>
  );
}

/**
 * The phone layout: the search field, one of four list states, and a button that opens a chat with
 * the admin.
 */
function PhoneConversationList({
  searchText,
  onSearchTextChange,
  reload,
}: {
  searchText: string;
  onSearchTextChange: (text: string) => void;
  reload: () => void;
}) {
  const { t } = useTranslation();
  const chat = useController(ChatController);
  const scroll = useScrollController();
  const { width } = useScreenSize();
  const signedIn = find(AuthController).isLoggedIn();
  // The presence of a result page decides, not the typed text. Text that is typed but not yet
  // submitted leaves this false, and the field's button still offers a search.
  const searching = chat.searchConversationPage !== undefined;
  const page = chat.searchConversationPage ?? chat.conversationPage;
  // Undefined means that nothing has been loaded yet and leads to the spinner; an empty array
  // means loaded without entries and leads to the text.
  const conversations = page?.conversations;
  // The length is taken from the ordinary page so that a search without hits keeps its field. With
  // 8 conversations and 0 hits, `conversations` is an empty array and 8 > 0 holds, so the search
  // can still be closed.
  const showSearch =
    signedIn && conversations !== undefined && (chat.conversationPage?.conversations?.length ?? 0) > 0;

  // The order of the branches counts: a guest never gets a page loaded from here, so testing for
  // missing conversations first would leave the spinner standing in place of the sign-in view.
  let list;
  if (!signedIn) list = <NotSignedInView onLoggedIn={() => reload()} />;
  else if (!conversations) {
    list = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }} data-testid="conversations-loading">
        <CircularProgress />
      </Box>
    );
  } else if (conversations.length === 0) {
    list = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', ...regularTextStyle }}>
        {t('no_conversations_found')}
      </Box>
    );
  } else {
    // The refresh and the paging share one scroll controller, whose ref must sit on the box that
    // really scrolls. Paging is switched off during a search, because `onPaginate` asks for
    // further pages of the ordinary list, not of the search result.
    list = (
      <Box ref={scroll.ref} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh scroll={scroll} onRefresh={() => chat.getConversationList(1)}>
        <FooterView minHeightFraction={0.65}>
          <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto' }}>
            <PaginatedListView
              scrollController={scroll}
              totalSize={page?.totalSize}
              offset={page?.offset}
              enabled={!searching}
              onPaginate={(offset) => chat.getConversationList(offset)}
              itemView={
                <Box component="ul" data-testid="conversation-list" sx={{ margin: 0, padding: 0 }}>
                  {conversations.map((conversation, index) => (
                    <ConversationTile
                      key={conversation.id ?? index}
                      conversation={conversation}
                      onTap={() => {
                        // The body can come back empty for a conversation, and then the tap does
                        // nothing. The row's index goes into both the body and the route.
                        const body = conversationBody(conversation, index);
                        if (body)
                          void appNavigator().push(
                            getMessagesRoute(body, { conversationId: conversation.id, index }),
                          );
                      }}
                    />
                  ))}
                </Box>
              }
            />
          </Box>
        </FooterView>
        </PullToRefresh>
      </Box>
    );
  }

  // Until the configuration is there the name is empty, and the button below shows just the
  // translated words before it.
  const companyName = find(ConfigController).configModel?.companyName ?? '';
  // The chat button waits for the ordinary page, since only then can a missing admin conversation
  // be told from a list still loading. Its body carries `adminId: 0`, where zero marks the party
  // and must not be read as absent. The button's width is capped at three quarters of the screen:
  // 270 pixels at a width of 360.
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: '10px',
        boxSizing: 'border-box',
        height: 'calc(100vh - 50px)',
      }}
    >
      {showSearch && (
        <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto', marginBlockEnd: '10px' }}>
          <ChatSearchField
            value={searchText}
            onChange={onSearchTextChange}
            hint={t('search')}
            radius={25}
            onSubmit={() => searchConversations(searchText)}
            onPressed={() => {
              // One button has two jobs. With a result on show it empties the field and ends the
              // search; otherwise it submits the current text, just as the field's own submit
              // does. The icon and label follow the same flag.
              if (searching) {
                onSearchTextChange('');
                chat.clearConversationSearch();
              } else searchConversations(searchText);
            }}
            suffixIcon={searching ? <CloseIcon /> : <SearchIcon />}
            suffixLabel={searching ? t('close') : t('search')}
          />
        </Box>
      )}
      {list}
      {signedIn && chat.conversationPage && !chat.hasAdminConversation && (
        <Fab
          variant="extended"
          color="primary"
          onClick={() =>
            void appNavigator().push(getMessagesRoute({ notificationType: 'message', adminId: 0 }))
          }
          sx={{
            position: 'fixed',
            insetInlineEnd: 16,
            bottom: 16,
            maxWidth: width * 0.75,
            textTransform: 'none',
          }}
        >
          <ChatIcon sx={{ color: '#FFFFFF', marginInlineEnd: '8px' }} />
          <Box
            component="span"
            sx={{
              ...mediumTextStyle,
              fontSize: Dimensions.fontSizeLarge,
              color: '#FFFFFF',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {`${t('chat_with')} ${companyName}`}
          </Box>
        </Fab>
      )}
    </Box>
  );
}
