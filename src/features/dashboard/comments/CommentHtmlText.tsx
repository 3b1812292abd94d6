/** @jsxImportSource @/design/inline */
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  useColorScheme,
  useWindowDimensions,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';
import RenderHTML, {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  defaultSystemFonts,
  useAmbientTRenderEngine,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type TDocument,
} from 'react-native-render-html';

import { Colors, isDarkScheme } from '@/design/colors';
import { FixedFontTextProps, Fonts, scalableFontProps } from '@/design/fonts';
import { LightBox } from '@/design/lightElements';
import { openInAppBrowserAsync } from '@/platform/inAppBrowser';

import { safeLinkUrl, sanitizeCommentDocument } from './commentHtmlPolicy';
import { canDrawPlainly, drawCommentTree, drawPlainComment, isPlainText } from './commentHtmlTree';

export type CommentHtmlTextProps = {
  html?: string | null;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  disableFontScaling?: boolean;
};

const SYSTEM_FONTS = [...defaultSystemFonts, Fonts.FigtreeRegular, Fonts.FigtreeBold];
// What every engine for comments is made with: the sanitiser and no inline styles.
const ENGINE_OPTIONS = {
  systemFonts: SYSTEM_FONTS,
  domVisitors: { onDocument: sanitizeCommentDocument },
  enableCSSInlineProcessing: false,
  // The engine's own default, given here because its provider's defaults are not applied:
  // without it bold, italic and list indents were lost in the list's rows.
  enableUserAgentStyles: true,
};

function openLink(_event: unknown, href: string) {
  // The renderer resolves the address again; only http(s) may leave the app.
  const url = safeLinkUrl(href);
  if (url) openInAppBrowserAsync(url).catch(() => undefined);
}

const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: openLink } };

// What the renderer puts on every text before the props it is given.
const RENDERER_TEXT_DEFAULTS: TextProps = { selectable: false, allowFontScaling: true };

// On the web a line limit turns every nested text into a box of its own, which breaks bold
// words and links out of their line; there the limit is a clipped height instead.
const CLAMP_BY_HEIGHT = Platform.OS === 'web';

type HtmlOptions = {
  baseStyle: MixedStyleDeclaration;
  tagsStyles: MixedStyleRecord;
  textProps: TextProps;
  lineHeight: number;
};

function useHtmlOptions(
  style: StyleProp<TextStyle> | undefined,
  numberOfLines: number | undefined,
  disableFontScaling: boolean,
): HtmlOptions {
  const dark = isDarkScheme(useColorScheme());
  const flat = StyleSheet.flatten(style) ?? {};
  const color = typeof flat.color === 'string' ? flat.color : dark ? Colors.White : Colors.Black;
  const fontSize = flat.fontSize ?? 16;
  const lineHeight = flat.lineHeight ?? 22;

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
  return { baseStyle, tagsStyles, textProps, lineHeight };
}

type SharedEngineValue = {
  numberOfLines: number | undefined;
  textProps: TextProps;
  lineHeight: number;
};

// Set by CommentHtmlEngine: the line limit its shared engine was made for.
const SharedEngine = createContext<SharedEngineValue | null>(null);

/**
 * One parsing and styling engine for every comment below it drawn in the default style with
 * `numberOfLines`: a long list then does not build a new engine for each row it mounts.
 */
export function CommentHtmlEngine({
  numberOfLines,
  children,
}: {
  numberOfLines?: number;
  children: ReactNode;
}) {
  const { baseStyle, tagsStyles, textProps, lineHeight } = useHtmlOptions(
    undefined,
    numberOfLines,
    false,
  );
  const shared = useMemo<SharedEngineValue>(
    () => ({
      numberOfLines,
      textProps: { ...RENDERER_TEXT_DEFAULTS, ...textProps },
      lineHeight,
    }),
    [numberOfLines, textProps, lineHeight],
  );
  return (
    <TRenderEngineProvider baseStyle={baseStyle} tagsStyles={tagsStyles} {...ENGINE_OPTIONS}>
      <RenderHTMLConfigProvider defaultTextProps={textProps} renderersProps={RENDERERS_PROPS}>
        <SharedEngine.Provider value={shared}>{children}</SharedEngine.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** Draws a comment's HTML through the sanitising renderer in the app's own text colour. */
export const CommentHtmlText = React.memo(function CommentHtmlText({
  html,
  style,
  numberOfLines,
  disableFontScaling = false,
}: CommentHtmlTextProps) {
  const engine = useContext(SharedEngine);
  const shareEngine =
    engine !== null &&
    style === undefined &&
    !disableFontScaling &&
    engine.numberOfLines === numberOfLines;

  if (!html || html.trim() === '') return null;
  // A row under the shared engine reads its colours and sizes from it: the list mounts these by
  // the dozen, and working the options out again in each was most of what a row's text cost.
  if (!shareEngine) {
    return (
      <OwnEngineHtml
        html={html}
        style={style}
        numberOfLines={numberOfLines}
        disableFontScaling={disableFontScaling}
      />
    );
  }
  const rendered = <SharedEngineHtml html={html} textProps={engine.textProps} />;
  return clampedHeight(rendered, numberOfLines, engine.lineHeight);
});

function clampedHeight(rendered: ReactNode, numberOfLines: number | undefined, lineHeight: number) {
  if (!CLAMP_BY_HEIGHT || !numberOfLines) return rendered;
  return (
    <LightBox style={{ maxHeight: numberOfLines * lineHeight, overflow: 'hidden' }}>
      {rendered}
    </LightBox>
  );
}

/** The page's width less the row's margins: what the renderer lays a comment out in. */
function useContentWidth(): number {
  const { width } = useWindowDimensions();
  return Math.max(0, width - 32);
}

function OwnEngineHtml({
  html,
  style,
  numberOfLines,
  disableFontScaling,
}: {
  html: string;
  style: StyleProp<TextStyle> | undefined;
  numberOfLines: number | undefined;
  disableFontScaling: boolean;
}) {
  const contentWidth = useContentWidth();
  const { baseStyle, tagsStyles, textProps, lineHeight } = useHtmlOptions(
    style,
    numberOfLines,
    disableFontScaling,
  );
  const source = useMemo(() => ({ html }), [html]);
  const rendered = (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      defaultTextProps={textProps}
      {...ENGINE_OPTIONS}
      renderersProps={RENDERERS_PROPS}
    />
  );
  return clampedHeight(rendered, numberOfLines, lineHeight);
}

/** What the shared engine cannot draw plainly goes through the renderer itself. */
function RendererHtml({ html }: { html: string }) {
  const contentWidth = useContentWidth();
  const source = useMemo(() => ({ html }), [html]);
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
}

type Engine = ReturnType<typeof useAmbientTRenderEngine>;

// Parsed comments by engine and text: a row that mounts again (scrolled away and back, a list
// drawn anew) draws from the tree made the first time. Bounded: the oldest go first.
const PARSED_PER_ENGINE = 500;
const parsedByEngine = new WeakMap<Engine, Map<string, TDocument>>();
// What every plain comment is drawn on: the tree of one plain word, bare or as the one
// paragraph that most comments are.
const PLAIN_SAMPLE = 'plain';
const PLAIN_PARAGRAPH_SAMPLE = '<p>plain</p>';
const PARAGRAPH = /^<p>([^<>&]*)<\/p>$/;

function parsedComment(engine: Engine, html: string): TDocument {
  let parsed = parsedByEngine.get(engine);
  if (!parsed) {
    parsed = new Map();
    parsedByEngine.set(engine, parsed);
  }
  let tree = parsed.get(html);
  if (!tree) {
    tree = engine.buildTTree(html);
    if (parsed.size >= PARSED_PER_ENGINE) parsed.delete(parsed.keys().next().value as string);
    parsed.set(html, tree);
  }
  return tree;
}

/**
 * A comment under the shared engine: plain text, and paragraphs and inline formatting, are drawn
 * straight from the engine's tree; anything else goes through the renderer.
 */
function SharedEngineHtml({ html, textProps }: { html: string; textProps: TextProps }) {
  const engine = useAmbientTRenderEngine();
  if (isPlainText(html)) {
    return drawPlainComment(parsedComment(engine, PLAIN_SAMPLE), html, textProps, openLink);
  }
  const paragraph = PARAGRAPH.exec(html)?.[1];
  if (paragraph !== undefined && isPlainText(paragraph)) {
    const sample = parsedComment(engine, PLAIN_PARAGRAPH_SAMPLE);
    return drawPlainComment(sample, paragraph, textProps, openLink);
  }
  const tree = parsedComment(engine, html);
  if (!canDrawPlainly(tree)) return <RendererHtml html={html} />;
  return drawCommentTree(tree, textProps, openLink);
}

const styles = StyleSheet.create({
  noTopMargin: { marginTop: 0 },
});
