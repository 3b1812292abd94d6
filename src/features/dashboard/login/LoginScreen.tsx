/*
 * Draws the login screen and keeps its accounts drawer in step with the view model. Window size
 * and top inset go through loginLayout, which returns the boxes where the artwork, spinner and
 * button are placed absolutely. A press on the button starts the sign-in, and the view model's
 * busy flag, error message and drawer flag then decide what else appears. The drawer sits beside
 * the content, not inside it, and is driven through a ref.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpinner } from '@/design/AppSpinner';
import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, fontFace } from '@/design/fonts';
import { useScreenBehindSheets } from '@/design/sheets/sheetModality';

import type { ChannelLoginDrawerHandle } from './ChannelLoginDrawer';
import { ChannelLoginDrawerOnDemand } from './ChannelLoginDrawerOnDemand';
import {
  CertificationBadge,
  FirstBlurb,
  GoogleButtonFace,
  SecondBlurb,
  Wordmark,
} from './LoginArtwork';
import { CONTENT_MARGIN, loginLayout, type Box } from './loginLayout';
import { useLoginViewModel } from './useLoginViewModel';

/**
 * Coordinates count from the content view, which is already moved by the margin and top inset, so
 * they must not be added again. The const assertion keeps the literal type that React Native's
 * style types ask for.
 */
function placed({ left, top, width, height }: Box) {
  return { position: 'absolute' as const, left, top, width, height };
}

export function LoginScreen() {
  const vm = useLoginViewModel();
  const dark = isDarkScheme(useColorScheme());
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Worked out on every render, so a rotation or window resize moves everything at once.
  const layout = loginLayout(width, height, insets.top);
  // Empty until the drawer provides its handle, hence the optional calls in the effect.
  const drawer = useRef<ChannelLoginDrawerHandle>(null);
  const background = dark ? Colors.LoginBackgroundDark : Colors.LoginBackgroundLight;

  useEffect(() => {
    // Also runs after the first render, when the flag is normally false and close has nothing to
    // do. The close branch is needed because the drawer reacts to the flag by itself only when
    // opening; without it, a view model that clears the flag would leave the sheet up.
    if (vm.showChannelsDrawer) drawer.current?.open();
    else drawer.current?.close();
  }, [vm.showChannelsDrawer]);

  // Spread on the content view alone; on the root it would cover the drawer as well.
  const behindSheets = useScreenBehindSheets();

  // The banner comes last in the content, so it paints over the artwork and button when they
  // overlap. Being busy both shows the spinner and disables the button, which prevents a second
  // sign-in from starting meanwhile. The promise from login is dropped, so the view model has to
  // turn failures into errorMessage.
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {/* Edge to edge: the screen's background shows behind the status bar. */}
      <StatusBar style={dark ? 'light' : 'dark'} />
      <View
        {...behindSheets}
        style={[
          styles.content,
          {
            top: CONTENT_MARGIN + insets.top,
            width: layout.content.width,
            height: layout.content.height,
          },
        ]}
      >
        <View style={[placed(layout.wordmarkBox), styles.wordmarkBox]}>
          <View
            style={{
              width: layout.wordmarkFrame.width,
              height: layout.wordmarkFrame.height,
              marginBottom: layout.wordmarkFrame.marginBottom,
            }}
          >
            <Wordmark width="100%" height="100%" dark={dark} />
          </View>
        </View>

        <View style={[placed(layout.blurbStack), styles.centredItems]}>
          <FirstBlurb
            width={layout.firstBlurb.width}
            height={layout.firstBlurb.height}
            dark={dark}
          />
          <View style={{ height: layout.blurbGap }} />
          <SecondBlurb width={layout.secondBlurb.width} height={layout.secondBlurb.height} />
        </View>

        {vm.isBusy ? (
          <View style={[placed(layout.spinner), styles.centred]}>
            <AppSpinner />
          </View>
        ) : null}

        <View style={[placed(layout.badge), styles.centred]}>
          <CertificationBadge width="100%" height="100%" dark={dark} />
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign in with Google"
          accessibilityState={{ disabled: vm.isBusy }}
          disabled={vm.isBusy}
          onPress={() => void vm.login()}
          style={({ pressed }) => [
            placed(layout.button),
            styles.centred,
            { opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <GoogleButtonFace width="100%" height="100%" />
        </Pressable>

        {vm.errorMessage ? (
          <View style={styles.banner}>
            <Text numberOfLines={4} style={styles.bannerText}>
              {vm.errorMessage}
            </Text>
          </View>
        ) : null}
      </View>
      <ChannelLoginDrawerOnDemand ref={drawer} vm={vm} />
    </View>
  );
}

/**
 * The content's top is set during render because it depends on the inset; only the fixed left
 * margin can live here. The banner's offsets of 16 are measured from the content view, so they add
 * to that margin.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { position: 'absolute', left: CONTENT_MARGIN },
  wordmarkBox: { alignItems: 'center', justifyContent: 'flex-end' },
  centredItems: { alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    backgroundColor: '#D92145',
    borderRadius: 8,
    padding: 12,
  },
  bannerText: {
    color: Colors.White,
    ...fontFace(Fonts.FigtreeMedium),
    fontSize: 13,
    textAlign: 'center',
  },
});
