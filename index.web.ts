// `@expo/metro-runtime` must load first (as in expo-router's own entry).
import '@expo/metro-runtime';
// The browser Back layer has to hear popstate before the router does, so it is set up before the
// app renders (a bare import stays eager under inline requires).
import '@/platform/browserBack';
// Enter and Space press every pressable, whatever role it is drawn with.
import '@/platform/keyboardPress';
// Focus moves on to the nearest control when the focused one goes away.
import '@/platform/focusKeeper';
// Views measured in one turn (onLayout, a ref's measure) share one timer and one walk up the page.
import '@/platform/layoutMeasure';

import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { WebApp } from '@/features/dashboard/shell/WebApp';

renderRootComponent(WebApp);
