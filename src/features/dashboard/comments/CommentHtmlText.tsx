import React, { useMemo } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useColorScheme,
  useWindowDimensions,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, scalableFontProps } from '@/design/fonts';
import { openInAppBrowserAsync } from '@/platform/inAppBrowser';

import { safeLinkUrl, sanitizeCommentDocument } from './commentHtmlPolicy';

export type CommentHtmlTextProps = {
  html?: string | null;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  disableFontScaling?: boolean;
};

const SYSTEM_FONTS = [...defaultSystemFonts, Fonts.FigtreeRegular, Fonts.FigtreeBold];
const DOM_VISITORS = { onDocument: sanitizeCommentDocument };

function openLink(_event: unknown, href: string) {
  // The renderer resolves the address again; only http(s) may leave the app.
  const url = safeLinkUrl(href);
  if (url) openInAppBrowserAsync(url).catch(() => undefined);
}

const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: openLink } };

// On the web a line limit turns every nested text into a box of its own, which breaks bold
// words and links out of their line; there the limit is a clipped height instead.
const CLAMP_BY_HEIGHT = Platform.OS === 'web';

/** Draws a comment's HTML through the sanitising renderer in the app's own text colour. */
export const CommentHtmlText = React.memo(function CommentHtmlText({
  html,
  style,
  numberOfLines,
  disableFontScaling = false,
}: CommentHtmlTextProps) {
  const dark = isDarkScheme(useColorScheme());
  const { width } = useWindowDimensions();
  const flat = StyleSheet.flatten(style) ?? {};
  const color = typeof flat.color === 'string' ? flat.color : dark ? Colors.White : Colors.Black;
  const fontSize = flat.fontSize ?? 16;
  const lineHeight = flat.lineHeight ?? 22;

  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color, fontFamily: Fonts.FigtreeRegular, fontSize, lineHeight }),
    [color, fontSize, lineHeight],
  );
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      body: baseStyle,
      span: { color },
      a: { color: dark ? '#8AB4FF' : '#3058D9', textDecorationLine: 'none' },
      p: { color, marginTop: 0, marginBottom: 4 },
    }),
    [baseStyle, color, dark],
  );
  const textProps = useMemo<TextProps>(
    () => ({
      ...(disableFontScaling ? FixedFontTextProps : scalableFontProps),
      numberOfLines: CLAMP_BY_HEIGHT ? undefined : numberOfLines,
      style: [styles.noTopMargin, style],
    }),
    // `style` identity changes on every parent render; the read values decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [disableFontScaling, numberOfLines, color, fontSize, lineHeight],
  );

  if (!html || html.trim() === '') return null;

  const rendered = (
    <RenderHTML
      source={source}
      contentWidth={Math.max(0, width - 32)}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={SYSTEM_FONTS}
      defaultTextProps={textProps}
      domVisitors={DOM_VISITORS}
      enableCSSInlineProcessing={false}
      renderersProps={RENDERERS_PROPS}
    />
  );
  if (!CLAMP_BY_HEIGHT || !numberOfLines) return rendered;
  return (
    <View style={{ maxHeight: numberOfLines * lineHeight, overflow: 'hidden' }}>{rendered}</View>
  );
});

const styles = StyleSheet.create({
  noTopMargin: { marginTop: 0 },
});
