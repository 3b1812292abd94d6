import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';

import { useAppContext } from '@/core/AppContext';
import { showSignInAlone } from '@/core/signInAlone';
import { Colors, isDarkScheme } from '@/design/colors';

/**
 * A screen of the signed-in app. The browser can bring one back from history after its session
 * ended (Back and Forward restore the router's own record of the screens); without a user and a
 * channel it draws only the sign-in screen's background and, when shown, goes to sign-in. A
 * session that ends while the screen is up is left to whoever ended it, which navigates itself.
 */
export function SignedInOnly({ children }: { children: ReactNode }) {
  const { contextUser, contextChannel } = useAppContext();
  const signedIn = !!contextUser && !!contextChannel;
  const dark = isDarkScheme(useColorScheme());
  const router = useRouter();
  const latest = useRef(signedIn);
  useLayoutEffect(() => {
    latest.current = signedIn;
  });

  useFocusEffect(
    useCallback(() => {
      if (!latest.current) showSignInAlone(router);
    }, [router]),
  );

  if (signedIn) return children;
  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: dark ? Colors.LoginBackgroundDark : Colors.LoginBackgroundLight },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
