import * as MediaLibrary from 'expo-media-library/legacy';

/** Where a saved picture went: the phone's photo library, or the browser's downloads. */
export type PhotoSaveDestination = 'photos' | 'downloads';

/** The current right to read the photos, read without asking the user. */
export type PhotoReadPermission = {
  granted: boolean;
  accessPrivileges: 'all' | 'limited' | 'none';
};

/** An album of the phone's photo library, as the library names it. */
export type PhotoAlbum = { id: string; title: string };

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

  async getPhotoReadPermissionAsync(): Promise<PhotoReadPermission> {
    const answer = await MediaLibrary.getPermissionsAsync(false, ['photo']);
    return { granted: answer.granted, accessPrivileges: answer.accessPrivileges ?? 'none' };
  },

  /** The album with this title, or none. */
  async findAlbumAsync(title: string): Promise<PhotoAlbum | null> {
    const album = await MediaLibrary.getAlbumAsync(title);
    return album ? { id: album.id, title: album.title } : null;
  },

  /** Adds the file to the album as a new picture. */
  async addToAlbumAsync(localUri: string, album: PhotoAlbum): Promise<void> {
    const asset = await MediaLibrary.createAssetAsync(localUri);
    await MediaLibrary.addAssetsToAlbumAsync([asset], album.id, false);
  },

  /** Makes the album with the file as its first picture. */
  async createAlbumAsync(title: string, localUri: string): Promise<void> {
    const asset = await MediaLibrary.createAssetAsync(localUri);
    await MediaLibrary.createAlbumAsync(title, asset, false);
  },
};

export type PhotoLibraryAdapter = typeof photoLibrary;
