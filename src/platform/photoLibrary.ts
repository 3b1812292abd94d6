import * as MediaLibrary from 'expo-media-library/legacy';

/** Where a saved picture went: the phone's photo library, or the browser's downloads. */
export type PhotoSaveDestination = 'photos' | 'downloads';

export const photoLibrary = {
  /** Asks for the right to add pictures (not to read the library); true when granted. */
  async requestSavePermissionAsync(): Promise<boolean> {
    const answer = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
    return answer.granted;
  },

  async saveImageAsync(localUri: string, _fileName: string): Promise<PhotoSaveDestination> {
    await MediaLibrary.saveToLibraryAsync(localUri);
    return 'photos';
  },
};

export type PhotoLibraryAdapter = typeof photoLibrary;
