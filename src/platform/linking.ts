import * as Linking from 'expo-linking';

/** Links handed to the phone, which picks the app that opens them. */
export const linking = {
  canOpenUrlAsync: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  openUrlAsync: async (url: string): Promise<void> => {
    await Linking.openURL(url);
  },
};

export type LinkingAdapter = typeof linking;
