/*
 * Hands alerts to React Native, copying the read-only buttons into a mutable array.
 */
import { Alert } from 'react-native';

import type { SystemAlert } from './systemAlertTypes';

export const systemAlert = {
  show(title, message, buttons) {
    Alert.alert(title, message, [...buttons]);
  },
} satisfies SystemAlert;
