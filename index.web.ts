// `@expo/metro-runtime` must load first (as in expo-router's own entry).
import '@expo/metro-runtime';

import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { WebApp } from '@/features/dashboard/shell/WebApp';

renderRootComponent(WebApp);
