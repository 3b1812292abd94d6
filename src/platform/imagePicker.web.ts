/*
 * Lets the user pick one image through a temporary file input and hands it back as base64 text
 * with an object URL. The input's change and cancel events both end in one `finish` step, which
 * removes the input and resolves the promise. A cancelled or empty pick gives null, while a file
 * that cannot be read still gives a result, with null as its base64.
 */
import type { ImagePickerAdapter, PickedImage } from './imagePicker';

function readAsBase64(file: File): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      const comma = text.indexOf(',');
      // A data URL such as "data:image/png;base64,AAAA" yields "AAAA"; text without a comma yields
      // null.
      resolve(comma >= 0 ? text.slice(comma + 1) : null);
    };
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(file);
  });
}

// A browser picks files through a file input: a hidden one is added for each pick and removed
// again. There is no permission to ask for.
export const imagePicker = {
  async requestLibraryPermissionAsync() {
    return true;
  },

  pickImageBase64Async() {
    return new Promise<PickedImage | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.setAttribute('data-testid', 'image-picker-input');
      let settled = false;
      const finish = (value: PickedImage | null) => {
        // The first outcome wins; later calls do nothing.
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', async () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        finish({ base64: await readAsBase64(file), uri: URL.createObjectURL(file) });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies ImagePickerAdapter;
