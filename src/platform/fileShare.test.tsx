/*
 * Checks how a link travels with a shared text: first the joining of message and link by itself,
 * then a whole message share with the platform set to Android. Share.share is spied on, so no
 * sheet opens and its arguments can be compared.
 */
import { Platform, Share } from 'react-native';

import { fileShare, messageWithLink } from './fileShare';

describe('messageWithLink', () => {
  // The link goes on a line of its own, is not repeated when the message already holds it, and
  // adds nothing when absent.
  it.each([
    [
      { message: '1,000 Subscribers — Orbelin milestone', url: 'https://x.example/m' },
      '1,000 Subscribers — Orbelin milestone\nhttps://x.example/m',
    ],
    [{ message: 'https://x.example/a', url: 'https://x.example/a' }, 'https://x.example/a'],
    [{ message: 'Just text' }, 'Just text'],
  ])('%p → %p', (content, expected) => {
    expect(messageWithLink(content)).toBe(expected);
  });
});

describe('fileShare.shareMessageAsync', () => {
  it('puts the link into the message on Android, whose share sheet carries text only', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      await fileShare.shareMessageAsync({
        message: 'Title',
        url: 'https://x.example/m',
        title: 'Title',
      });
    } finally {
      // Platform is one shared object, so its value is put back even when the share fails.
      Platform.OS = os;
    }
    expect(share).toHaveBeenCalledWith(
      { message: 'Title\nhttps://x.example/m', url: 'https://x.example/m', title: 'Title' },
      { dialogTitle: 'Title' },
    );
  });
});
