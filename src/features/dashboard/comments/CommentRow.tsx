/** @jsxImportSource @/design/inline */
import React, { useCallback } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import type { Comment } from '@/core/model/records';
import { newsRelativeDate } from '@/core/model/newsHelpers';
import { Colors, mutedTextColor } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { drawnInline } from '@/design/inline/registry';
import { LightBox, LightLabel } from '@/design/lightElements';
import { LightPressable } from '@/design/LightPressable';
import { ListPicture } from '@/design/ListPicture';
import { TypeScale } from '@/design/typeScale';
import { DotsHorizontalPicture, VoiceReplyPicture } from '@/design/pictures/dashboardPictures';

import { CommentHtmlText } from './CommentHtmlText';
import { isReply, isVoiceReplyComment, videoThumbnailUrl } from './commentFunctions';

export const COMMENT_LONG_PRESS_MS = 350;
/** A row shows this many lines of its comment. */
export const COMMENT_ROW_LINES = 6;

export type CommentRowProps = {
  comment: Comment;
  onPress: (comment: Comment) => void;
  onContextMenu?: (comment: Comment) => void;
  longPressEnabled: boolean;
  contextChannelYouTubeId?: string;
  /** The list's colour scheme: read once there rather than in each row it mounts. */
  dark: boolean;
};

export function VoiceReplyIndicator({ dark }: { dark: boolean }) {
  const tint = dark ? '#B7F7EF' : '#103834';
  return (
    <LightBox style={[styles.voicePill, { backgroundColor: dark ? '#1F655D' : '#DBFBF7' }]}>
      <VoiceReplyPicture size={12} color={tint} />
      <LightLabel {...scalableFontProps} style={[styles.voiceText, { color: tint }]}>
        You replied with voice
      </LightLabel>
    </LightBox>
  );
}

drawnInline(VoiceReplyIndicator);

export const CommentRow = React.memo(function CommentRow({
  comment,
  onPress,
  onContextMenu,
  longPressEnabled,
  contextChannelYouTubeId,
  dark,
}: CommentRowProps) {
  const textColor = dark ? Colors.White : Colors.Black;
  const thumbnail = !isReply(comment) ? videoThumbnailUrl(comment) : '';
  const voiceReply = isVoiceReplyComment(comment, contextChannelYouTubeId);
  const canLongPress = longPressEnabled && onContextMenu !== undefined;

  const handlePress = useCallback(() => onPress(comment), [onPress, comment]);
  // Always handled: without a long-press handler the pressable fires onPress when a long
  // hold is released, so a hold would open the reply sheet.
  const handleLongPress = useCallback(() => {
    if (canLongPress) onContextMenu?.(comment);
  }, [canLongPress, onContextMenu, comment]);
  const handleMore = useCallback(() => onContextMenu?.(comment), [onContextMenu, comment]);

  // What only draws is a light box or label, and its two presses are light pressables: the list
  // mounts these rows by the dozen while it scrolls, and the toolkit's View, Text and Pressable
  // each run hooks a row never uses.
  // "More options" lies beside the row's tap area, not inside it: a button within a button is
  // one control to a screen reader, and its inner button cannot be reached.
  return (
    <LightBox testID={`comment-row-${comment.id}`}>
      <LightPressable
        onPress={handlePress}
        onLongPress={handleLongPress}
        delayLongPress={COMMENT_LONG_PRESS_MS}
        accessibilityRole="button"
        accessibilityLabel={`Reply to ${comment.authorChannelName}`}
        style={rowStyle}
      >
        {thumbnail ? (
          <ListPicture uri={thumbnail} style={styles.thumbnail} />
        ) : (
          <LightBox style={styles.thumbnail} />
        )}
        <LightBox style={styles.body}>
          <LightBox style={styles.header}>
            {comment.authorProfileImageUrl ? (
              <ListPicture uri={comment.authorProfileImageUrl} style={styles.avatar} />
            ) : (
              <LightBox
                testID="comment-avatar-placeholder"
                style={[styles.avatar, styles.avatarPlaceholder]}
              />
            )}
            <LightLabel
              {...scalableFontProps}
              numberOfLines={1}
              style={[styles.author, { color: textColor }]}
            >
              {comment.authorChannelName}
            </LightLabel>
            <LightLabel
              {...scalableFontProps}
              style={[styles.age, { color: mutedTextColor(dark) }]}
            >
              {newsRelativeDate(comment.commentDate)}
            </LightLabel>
            <LightBox style={styles.moreSpace} />
          </LightBox>
          {voiceReply ? (
            <VoiceReplyIndicator dark={dark} />
          ) : (
            <CommentHtmlText html={comment.commentText} numberOfLines={COMMENT_ROW_LINES} />
          )}
        </LightBox>
      </LightPressable>
      <LightPressable
        onPress={handleMore}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="More options"
        style={moreButtonStyle}
      >
        <DotsHorizontalPicture size={24} color={dark ? Colors.White : '#878A8C'} />
      </LightPressable>
    </LightBox>
  );
});

// On the web a row's layout and paint stay inside its tap area, so a row mounting while the list
// scrolls does not make the browser lay out and repaint its neighbours. On the tap area rather
// than the whole row: its own focus ring is drawn in full, and "More options" lies outside it.
const WEB_CONTAINMENT = (
  Platform.OS === 'web' ? { contain: 'layout paint' } : null
) as ViewStyle | null;

// Fixed styles for both states: an inline style would be converted again on every press.
function rowStyle({ pressed }: { pressed: boolean }) {
  return pressed ? ROW_PRESSED : ROW;
}

function moreButtonStyle({ pressed }: { pressed: boolean }) {
  return pressed ? styles.moreButtonPressed : styles.moreButton;
}

/** A list position's key: the comment's id, or its position when it has none. */
export function keyExtractor(item: Comment, index: number): string {
  return item.id ? item.id : `comment-${index}`;
}

export type RenderRowOptions = {
  onPress: (comment: Comment) => void;
  onContextMenu?: (comment: Comment) => void;
  longPressEnabled?: boolean;
  contextChannelYouTubeId?: string;
  dark: boolean;
};

export function renderRow(item: Comment, options: RenderRowOptions) {
  return (
    <CommentRow
      comment={item}
      onPress={options.onPress}
      onContextMenu={options.onContextMenu}
      longPressEnabled={options.longPressEnabled ?? false}
      contextChannelYouTubeId={options.contextChannelYouTubeId}
      dark={options.dark}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    opacity: 1,
  },
  rowPressed: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    opacity: 0.85,
  },
  thumbnail: {
    width: 70,
    height: 40,
    borderRadius: 5,
    overflow: 'hidden',
    marginRight: 10,
  },
  body: {
    flex: 1,
    minWidth: 0,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 4,
  },
  avatar: {
    width: 18,
    height: 18,
    borderRadius: 9,
    marginRight: 6,
  },
  avatarPlaceholder: {
    backgroundColor: '#B4B5B7',
  },
  author: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 14,
    maxWidth: 175,
    flexShrink: 1,
  },
  age: {
    marginLeft: 6,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 13,
  },
  // Keeps the header's height and end for the button drawn over it.
  moreSpace: {
    width: 24,
    height: 24,
    marginLeft: 'auto',
  },
  moreButton: {
    position: 'absolute',
    top: 10,
    right: 12,
    opacity: 1,
  },
  moreButtonPressed: {
    position: 'absolute',
    top: 10,
    right: 12,
    opacity: 0.6,
  },
  voicePill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 8,
    paddingTop: 4,
    paddingBottom: 4,
    paddingLeft: 4,
    paddingRight: 8,
  },
  voiceText: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: TypeScale.body.fontSize,
    lineHeight: TypeScale.body.lineHeight,
  },
});

const ROW = [styles.row, WEB_CONTAINMENT];
const ROW_PRESSED = [styles.rowPressed, WEB_CONTAINMENT];
