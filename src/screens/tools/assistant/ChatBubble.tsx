/*
 * Lays out one chat row: a looping avatar animation beside a rounded box that holds the caller's
 * children. The `isUser` flag alone picks the animation, its test id, the box colour and the row's
 * direction.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LottieAnimation } from '@/platform/lottie';

import assistantAvatar from '../../../../assets/animations/assistantAvatar.json';
import userAvatar from '../../../../assets/animations/userAvatar.json';

/** A bubble of the chat with its speaker's avatar: the assistant's on the left, the user's on the right. */
export function ChatBubble({
  isUser,
  children,
  testID,
}: {
  isUser: boolean;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.row, isUser && styles.userRow]} testID={testID}>
      <LottieAnimation
        source={isUser ? userAvatar : assistantAvatar}
        autoPlay
        loop
        style={styles.avatar}
        testID={isUser ? 'avatar-user' : 'avatar-assistant'}
      />
      <View style={[styles.bubble, isUser ? styles.userBubble : styles.assistantBubble]}>{children}</View>
    </View>
  );
}

/**
 * The avatar comes first in the tree for both speakers, so `row-reverse` is what moves it to the
 * right. `flexShrink` lets long content wrap beside the 36-wide avatar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginVertical: 6 },
  userRow: { flexDirection: 'row-reverse' },
  avatar: { width: 36, height: 36 },
  bubble: { flexShrink: 1, borderRadius: 12, padding: 12 },
  userBubble: { backgroundColor: '#2b2f6b' },
  assistantBubble: { backgroundColor: '#242424' },
});
