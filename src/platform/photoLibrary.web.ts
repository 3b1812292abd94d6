import type { PhotoLibraryAdapter, PhotoSaveDestination } from './photoLibrary';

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
} satisfies PhotoLibraryAdapter;
