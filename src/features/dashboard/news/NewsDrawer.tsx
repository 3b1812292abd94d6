/*
 * Shows a news article's web page in a bottom sheet, with the source as title and a toolbar for
 * history, home, reload and share. The parent opens it through the ref: open fills the state and
 * expands the sheet, and the sheet's change event, not close, clears it again. Callbacks from the
 * web view drive the loading cover and the history buttons. The page area gets a fixed height
 * worked out from the window and the measured header.
 */
import React, { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  useColorScheme,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { newsSourceName } from '@/core/model/newsHelpers';
import type { NewsItem } from '@/core/model/records';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { Colors, isDarkScheme } from '@/design/colors';
import { DialogService } from '@/design/dialogs/DialogService';
import { plainShare } from '@/design/dialogs/plainShare';
import { ChevronLeftIcon, ChevronRightIcon, RefreshIcon, ShareIcon } from '@/design/icons/Icons';
import { LoadingView } from '@/design/LoadingView';
import {
  ContentSizedBottomSheet,
  type ContentSizedBottomSheetHandle,
} from '@/design/sheets/ContentSizedBottomSheet';
import { DrawerHeader } from '@/design/sheets/DrawerHeader';
import { FULL_HEIGHT_HANDLE_HEIGHT } from '@/design/sheets/sheetSizing';
import { HomePicture } from '@/design/pictures/dashboardPictures';
import { SheetBackdrop } from '@/design/sheets/SheetBackdrop';
import { AppWebView, type AppWebViewHandle, type WebViewNavigationState } from '@/platform/webView';

import {
  NEWS_HEADER_DEFAULT_HEIGHT,
  NEWS_PAGE_GAP,
  NEWS_TOOLBAR_HEIGHT,
  newsPageHeight,
} from './newsDrawerLayout';
import { ToolbarButton } from './ToolbarButton';

export type NewsDrawerHandle = {
  open(item: NewsItem): void;
  /**
   * Only asks the sheet to close; the article is cleared once the sheet reports that it has.
   */
  close(): void;
};

const ICON_SIZE = 24;

/**
 * One shared object, so that resetting to it when it is already set changes nothing for React.
 */
const CLOSED_NAVIGATION: WebViewNavigationState = { canGoBack: false, canGoForward: false };

export function NewsDrawer({ ref }: { ref?: React.Ref<NewsDrawerHandle> }) {
  const dark = isDarkScheme(useColorScheme());
  const { height: windowHeight } = useWindowDimensions();
  const sheetRef = useRef<ContentSizedBottomSheetHandle>(null);
  const webRef = useRef<AppWebViewHandle>(null);
  const [item, setItem] = useState<NewsItem | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [navigation, setNavigation] = useState(CLOSED_NAVIGATION);
  const [loading, setLoading] = useState(true);
  const [headerHeight, setHeaderHeight] = useState(NEWS_HEADER_DEFAULT_HEIGHT);
  const itemRef = useRef(item);
  // Brings the ref back in line with the state after each commit; open and handleChange also write
  // it at once, so a press before the next render sees the right article.
  useLayoutEffect(() => {
    itemRef.current = item;
  });

  useImperativeHandle(
    ref,
    () => ({
      open(next: NewsItem) {
        itemRef.current = next;
        setItem(next);
        setNavigation(CLOSED_NAVIGATION);
        setLoading(true);
        setIsOpen(true);
        sheetRef.current?.expand();
      },
      close() {
        sheetRef.current?.close();
      },
    }),
    [],
  );

  // A negative index means closed, 0 and up means open at that position; a swipe down ends here
  // just as the close button does.
  const handleChange = useCallback((index: number) => {
    if (index >= 0) {
      setIsOpen(true);
      return;
    }
    // Closed by any means: the next article starts on a fresh page without history.
    setIsOpen(false);
    itemRef.current = null;
    setItem(null);
    setNavigation(CLOSED_NAVIGATION);
    setLoading(true);
  }, []);

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    // A zero height is ignored and the last good one kept, as it would let the page grow by the
    // height of the header.
    if (measured > 0) setHeaderHeight(measured);
  }, []);

  const goHome = () => {
    const url = itemRef.current?.url;
    if (!url) return;
    setLoading(true);
    webRef.current?.navigateTo(url);
  };

  const share = async () => {
    const current = itemRef.current;
    if (!current?.url) return;
    // The button does not await this, so a rejection has to end here, in the log and a toast.
    try {
      await plainShare({
        message: current.url,
        url: current.url,
        title: current.title,
      });
    } catch (error) {
      ErrorService.LogError(error, 'NewsDrawer.onShare');
      DialogService.ShowToast({ message: 'Could not open share sheet.', kind: 'error' });
    }
  };

  const iconColor = dark ? Colors.DarkModeIconColor : Colors.LightModeIconColor;
  const background = dark ? Colors.PrimaryDarkMode : Colors.White;
  // A window of 1000 with a header of 49 gives a page of 759; a header of 80 leaves 728.
  const pageHeight = newsPageHeight(windowHeight, headerHeight);
  const url = item?.url ?? '';

  // The address is the web view's key, so another address mounts a fresh view instead of steering
  // the old one with its history.
  return (
    <ContentSizedBottomSheet
      ref={sheetRef}
      maxHeight
      deferMountUntilOpen
      enablePanDownToClose
      handleHeight={FULL_HEIGHT_HANDLE_HEIGHT}
      onChange={handleChange}
      backdropComponent={SheetBackdrop}
      backgroundStyle={{ backgroundColor: background }}
      handleIndicatorStyle={styles.handleIndicator}
    >
      <View onLayout={onHeaderLayout}>
        <DrawerHeader
          title={item ? newsSourceName(item.source) : ''}
          onClose={() => sheetRef.current?.close()}
        />
      </View>
      <View
        style={[styles.page, { height: pageHeight, marginTop: NEWS_PAGE_GAP }]}
        testID="news-page-area"
      >
        {isOpen && url ? (
          <AppWebView
            key={url}
            ref={webRef}
            uri={url}
            testID="news-web-view"
            onLoadStart={() => setLoading(true)}
            onLoadProgress={(progress) => {
              // Progress runs from 0 to 1, and values below 1 leave the cover up: 0.5 changes
              // nothing.
              if (progress >= 1) setLoading(false);
            }}
            onLoadError={() => setLoading(false)}
            onNavigationStateChange={(state) =>
              setNavigation({ canGoBack: state.canGoBack, canGoForward: state.canGoForward })
            }
          />
        ) : null}
        {isOpen && url && loading ? (
          <View
            style={[styles.cover, { backgroundColor: background }]}
            pointerEvents="none"
            testID="news-loading-cover"
          >
            <LoadingView fill />
          </View>
        ) : null}
      </View>
      <View style={styles.toolbar}>
        <ToolbarButton
          accessibilityLabel="Go back"
          disabled={!navigation.canGoBack}
          onPress={() => {
            // Covers the page at the press, before the web view reports the start of a load.
            setLoading(true);
            webRef.current?.goBack();
          }}
        >
          <ChevronLeftIcon size={ICON_SIZE} color={iconColor} />
        </ToolbarButton>
        <ToolbarButton
          accessibilityLabel="Go forward"
          disabled={!navigation.canGoForward}
          onPress={() => {
            setLoading(true);
            webRef.current?.goForward();
          }}
        >
          <ChevronRightIcon size={ICON_SIZE} color={iconColor} />
        </ToolbarButton>
        <ToolbarButton accessibilityLabel="Go to article home" onPress={goHome}>
          <HomePicture size={ICON_SIZE} color={iconColor} />
        </ToolbarButton>
        <ToolbarButton
          accessibilityLabel="Reload page"
          onPress={() => {
            // This button stays enabled without a page; the optional call then does nothing, and
            // the cover needs an address to appear.
            setLoading(true);
            webRef.current?.reload();
          }}
        >
          <RefreshIcon size={ICON_SIZE} color={iconColor} />
        </ToolbarButton>
        <ToolbarButton accessibilityLabel="Share article" onPress={() => void share()}>
          <ShareIcon size={ICON_SIZE} color={iconColor} />
        </ToolbarButton>
      </View>
    </ContentSizedBottomSheet>
  );
}

/**
 * The cover lies over the whole page area in the sheet's own background colour, and touches pass
 * through it as it takes no pointer events.
 */
const styles = StyleSheet.create({
  handleIndicator: {
    backgroundColor: '#B4B5B7',
    width: 50,
  },
  page: {
    overflow: 'hidden',
  },
  cover: {
    ...StyleSheet.absoluteFill,
  },
  toolbar: {
    height: NEWS_TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
  },
});
