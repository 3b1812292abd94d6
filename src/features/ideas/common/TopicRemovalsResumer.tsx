import { useEffect } from 'react';

import { useAppContext } from '@/core/AppContext';

import { resumeTopicRemovals } from '@/features/ideas/topicRemovals';

/** Once a user and channel are current, sends that user's removals a reload left; draws nothing. */
export function TopicRemovalsResumer(): null {
  const { contextUser, contextChannel } = useAppContext();
  const userId = contextUser?.id ?? '';
  const ready = !!contextChannel;
  useEffect(() => {
    if (userId && ready) void resumeTopicRemovals(userId);
  }, [userId, ready]);
  return null;
}
