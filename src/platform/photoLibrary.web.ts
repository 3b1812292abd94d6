import type {
  PhotoAlbum,
  PhotoLibraryAdapter,
  PhotoReadPermission,
  PhotoSaveDestination,
} from './photoLibrary';

const NO_ALBUMS = 'A browser has no photo albums.';

// A browser has no photo library: the picture is handed to the browser as a download instead,
// and the caller says so.
export const photoLibrary = {
  async requestSavePermissionAsync() {
    return true;
  },

  async saveImageAsync(localUri: string, fileName: string): Promise<PhotoSaveDestination> {
    const link = document.createElement('a');
    link.href = localUri;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return 'downloads';
  },

  async getPhotoReadPermissionAsync(): Promise<PhotoReadPermission> {
    return { granted: false, accessPrivileges: 'none' };
  },

  async findAlbumAsync(_title: string): Promise<PhotoAlbum | null> {
    throw new Error(NO_ALBUMS);
  },

  async addToAlbumAsync(_localUri: string, _album: PhotoAlbum): Promise<void> {
    throw new Error(NO_ALBUMS);
  },

  async createAlbumAsync(_title: string, _localUri: string): Promise<void> {
    throw new Error(NO_ALBUMS);
  },
} satisfies PhotoLibraryAdapter;
