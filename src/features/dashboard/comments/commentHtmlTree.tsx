/** @jsxImportSource @/design/inline */
// Draws a parsed comment the way the HTML renderer's default renderers would, straight from
// its styled tree: the same host views and texts with the same styles and props, without the
// renderer's component and context layers for every node, which a list of comments felt on
// every row it mounted. Anything beyond paragraphs and inline formatting (lists with their
// markers, pressable blocks) is left to the renderer itself.
import React, { type ReactNode } from 'react';
import {
  Text,
  View,
  type GestureResponderEvent,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { TDocument, TNode, TText } from 'react-native-render-html';

import { sameFields } from '@/core/model/sameFields';
import { LightBox, LightLabel, LightSpan } from '@/design/lightElements';

import { ALLOWED_COMMENT_TAGS } from './commentHtmlPolicy';

// Of the elements a sanitised comment holds, these have renderers of their own (list markers).
const LEFT_TO_RENDERER: ReadonlySet<string> = new Set(['ul', 'ol', 'li']);
// The document's own wrappers.
const DOCUMENT_TAGS: ReadonlySet<string> = new Set(['html', 'body']);

/** Elements drawn here; their look comes entirely from the engine's computed styles. */
function isPlainTag(tagName: string | null): boolean {
  if (tagName === null || DOCUMENT_TAGS.has(tagName)) return true;
  return ALLOWED_COMMENT_TAGS.has(tagName) && !LEFT_TO_RENDERER.has(tagName);
}

export type LinkPress = (event: GestureResponderEvent, href: string) => void;

// `text`: drawn in place of every text of the tree (a plain comment drawn on another's tree).
// `light`: the tree is drawn with light boxes and labels (`TreeTraits`); `inText`: the node is
// drawn inside a text of its own.
type DrawContext = {
  textProps: TextProps;
  onLinkPress: LinkPress;
  text?: string;
  light: boolean;
  inText: boolean;
};

function isPlainNode(tnode: TNode): boolean {
  if (tnode.type === 'empty') return false;
  if (!isPlainTag(tnode.tagName)) return false;
  // A link around blocks is a pressable block in the renderer.
  return !(tnode.tagName === 'a' && (tnode.type === 'block' || tnode.type === 'document'));
}

type TreeTraits = {
  /** Every node of the tree is one drawn here. */
  plain: boolean;
  /** Nothing in it takes a press and no node has props of the renderer's own: it can be drawn
   * with light boxes and labels. */
  light: boolean;
};

// By tree: the parsed comments are kept, and every plain comment is drawn on the same samples.
const traitsByTree = new WeakMap<TDocument, TreeTraits>();

function treeTraits(tdoc: TDocument): TreeTraits {
  let traits = traitsByTree.get(tdoc);
  if (!traits) {
    traits = { plain: true, light: true };
    const pending: TNode[] = [tdoc];
    for (let tnode = pending.pop(); tnode !== undefined; tnode = pending.pop()) {
      if (!isPlainNode(tnode)) traits.plain = false;
      const props = tnode.getReactNativeProps();
      if (tnode.tagName === 'a' || props?.view !== undefined || props?.text !== undefined) {
        traits.light = false;
      }
      if (!traits.plain && !traits.light) break;
      pending.push(...tnode.children);
    }
    traitsByTree.set(tdoc, traits);
  }
  return traits;
}

/** Whether every node of the tree is one drawn here. */
export function canDrawPlainly(tdoc: TDocument): boolean {
  return treeTraits(tdoc).plain;
}

function linkPress(tnode: TNode, onLinkPress: LinkPress) {
  const href: unknown = tnode.attributes.href;
  if (tnode.tagName !== 'a' || typeof href !== 'string' || href.length === 0) return undefined;
  return (event: GestureResponderEvent) => onLinkPress(event, href);
}

/** A box with no style and no props of its own lays out exactly as its content alone. */
function isBareBox(tnode: TNode): boolean {
  return (
    tnode.getReactNativeProps()?.view === undefined &&
    Object.keys(tnode.getNativeStyles()).length === 0
  );
}

/** Nameless text styled as the run around it: its text alone looks the same there. */
function isBareText(tnode: TNode, parent: TNode): boolean {
  return (
    tnode.type === 'text' &&
    tnode.tagName === null &&
    tnode.getReactNativeProps()?.text === undefined &&
    sameFields(tnode.getNativeStyles(), parent.getNativeStyles())
  );
}

function drawChildren(tnode: TNode, context: DrawContext): ReactNode[] {
  return tnode.children.map((child) => drawNode(child, context));
}

function drawRunChildren(tnode: TNode, context: DrawContext): ReactNode[] {
  const inner = context.inText ? context : { ...context, inText: true };
  return tnode.children.map((child) =>
    isBareText(child, tnode) ? (context.text ?? (child as TText).data) : drawNode(child, inner),
  );
}

// A light tree (`TreeTraits.light`) is drawn with the light elements, which draw the same
// elements as the toolkit's without its hooks; no node of one has props or presses for them.
function drawNode(tnode: TNode, context: DrawContext): ReactNode {
  const key = tnode.nodeIndex;
  if (tnode.type === 'block' || tnode.type === 'document') {
    if (isBareBox(tnode)) {
      return <React.Fragment key={key}>{drawChildren(tnode, context)}</React.Fragment>;
    }
    const Box = context.light ? LightBox : View;
    return (
      <Box
        key={key}
        {...tnode.getReactNativeProps()?.view}
        style={tnode.getNativeStyles() as ViewStyle}
        testID={tnode.tagName || undefined}
      >
        {drawChildren(tnode, context)}
      </Box>
    );
  }
  // A nameless run with one piece of text is just that piece.
  if (tnode.type === 'phrasing' && tnode.tagName === null && tnode.children.length <= 1) {
    return <React.Fragment key={key}>{drawChildren(tnode, context)}</React.Fragment>;
  }
  // The toolkit's Text finds out itself whether it sits in another; the light ones are told.
  const Label = !context.light ? Text : context.inText ? LightSpan : LightLabel;
  if (tnode.type === 'text' && tnode.tagName === 'br') {
    return (
      <Label key={key} testID="br">
        {'\n'}
      </Label>
    );
  }
  const onPress = linkPress(tnode, context.onLinkPress);
  const { textProps } = context;
  return (
    <Label
      key={key}
      {...(onPress ? { accessibilityRole: 'link' as const } : null)}
      {...tnode.getReactNativeProps()?.text}
      {...textProps}
      {...(onPress ? { onPress } : null)}
      style={[tnode.getNativeStyles() as TextStyle, textProps.style]}
      testID={tnode.tagName || undefined}
    >
      {tnode.type === 'text' ? (context.text ?? tnode.data) : drawRunChildren(tnode, context)}
    </Label>
  );
}

/** The whole tree, from its document node down; check it with `canDrawPlainly` first. */
export function drawCommentTree(
  tdoc: TDocument,
  textProps: TextProps,
  onLinkPress: LinkPress,
  { toolkitElements = false }: { toolkitElements?: boolean } = {},
): ReactNode {
  const light = !toolkitElements && treeTraits(tdoc).light;
  return drawNode(tdoc, { textProps, onLinkPress, light, inText: false });
}

/**
 * Text the parser would keep exactly as it is: no markup, no entity, and no white space that it
 * would collapse or trim (only single spaces between words).
 */
export function isPlainText(html: string): boolean {
  return /^[^<>&\s]+(?: [^<>&\s]+)*$/.test(html);
}

/**
 * A comment of plain text (`isPlainText`), drawn on the tree of another plain text: the tree of
 * one piece of plain text differs from another's only in that text.
 */
export function drawPlainComment(
  plainTree: TDocument,
  text: string,
  textProps: TextProps,
  onLinkPress: LinkPress,
): ReactNode {
  const light = treeTraits(plainTree).light;
  return drawNode(plainTree, { textProps, onLinkPress, text, light, inText: false });
}
