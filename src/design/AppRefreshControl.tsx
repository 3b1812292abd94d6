/*
 * Gives the toolkit's refresh control the app spinner's colour wherever the caller sets none; iOS
 * reads the tint and title colours, Android reads `colors`.
 */
import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { APP_SPINNER_COLOR } from './AppSpinner';

const SPINNER_COLORS = [APP_SPINNER_COLOR];

export function AppRefreshControl({
  tintColor = APP_SPINNER_COLOR,
  titleColor = APP_SPINNER_COLOR,
  colors = SPINNER_COLORS,
  ...props
}: RefreshControlProps) {
  return (
    <RefreshControl {...props} tintColor={tintColor} titleColor={titleColor} colors={colors} />
  );
}
