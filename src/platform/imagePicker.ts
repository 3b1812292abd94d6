import * as ImagePicker from 'expo-image-picker';

/** One picture picked from the library, with its content as base64 text. */
export type PickedImage = { base64: string | null; uri: string };

/** The phone's picture library, for picking one picture. */
export const imagePicker = {
  /** Asks for the right to read the picture library; true when granted. */
  async requestLibraryPermissionAsync(): Promise<boolean> {
    const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  },

  /** One picture at the highest quality with its base64 content, or null when cancelled. */
  async pickImageBase64Async(): Promise<PickedImage | null> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: true,
      quality: 1,
    });
    if (result.canceled || !result.assets?.length) return null;
    const first = result.assets[0];
    return { base64: first.base64 ?? null, uri: first.uri };
  },
};

export type ImagePickerAdapter = typeof imagePicker;
