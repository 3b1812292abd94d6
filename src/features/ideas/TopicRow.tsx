import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { LightBox, LightLabel } from '@/design/lightElements';
import { LightPressable } from '@/design/LightPressable';

import { TopicCheckbox } from './TopicCheckbox';
import { isEditableTopic, type Topic } from './TopicsService';
import { useTapGuard } from '@/design/useTapGuard';

export type TopicRowProps = {
  topic: Topic;
  cardBackground: string;
  cardBorder: string;
  textColor: string;
  dark: boolean;
  onPress?: (topic: Topic) => void;
  onToggleComplete: (topic: Topic) => void;
};

export function TopicRow({
  topic,
  cardBackground,
  cardBorder,
  textColor,
  dark,
  onPress,
  onToggleComplete,
}: TopicRowProps) {
  const tap = useTapGuard();
  const pressable = onPress !== undefined && isEditableTopic(topic);
  const notes = topic.notes?.trim();
  // Boxes and labels that only draw are light ones: the list mounts these rows by the dozen.
  // The row's press lies under its content, so that the checkbox is beside the row's button
  // rather than inside it; touches on the texts pass through to it.
  return (
    <LightBox
      testID="topic-row"
      style={[styles.row, { backgroundColor: cardBackground, borderColor: cardBorder }]}
    >
      {pressable ? (
        <LightPressable
          onPressIn={tap.onPressIn}
          onPress={(event) => {
            if (tap.isTap(event)) onPress(topic);
          }}
          accessibilityRole="button"
          accessibilityLabel={`Edit topic ${topic.title}`}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        // Not a control: a row that opens nothing is announced by its title, as disabled (a
        // group, which may carry a name; a plain box may not in the browser).
        <View
          accessible
          role="group"
          accessibilityLabel={topic.title}
          accessibilityState={{ disabled: true }}
          aria-disabled
          style={StyleSheet.absoluteFill}
        />
      )}
      <LightBox style={styles.checkbox} pointerEvents="box-none">
        <TopicCheckbox
          dark={dark}
          checked={topic.isComplete}
          onPress={() => onToggleComplete(topic)}
          accessibilityLabel={topic.isComplete ? 'Mark topic not yet made' : 'Mark topic made'}
        />
      </LightBox>
      <LightBox style={styles.texts} pointerEvents="none">
        <LightLabel
          {...scalableFontProps}
          numberOfLines={2}
          style={[styles.title, { color: textColor }]}
        >
          {topic.title}
        </LightLabel>
        {notes ? (
          <LightLabel
            {...scalableFontProps}
            numberOfLines={2}
            style={[styles.notes, { color: textColor }]}
          >
            {notes}
          </LightLabel>
        ) : null}
      </LightBox>
    </LightBox>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 10,
  },
  checkbox: { marginRight: 12, paddingTop: 1 },
  texts: { flex: 1 },
  title: { ...fontFace(Fonts.FigtreeBold), fontSize: 16, lineHeight: 21 },
  notes: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 14,
    lineHeight: 19,
    marginTop: 4,
    opacity: 0.75,
  },
});
