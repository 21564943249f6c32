// Browser: a file input for one image, drawn onto a canvas at the bound and
// handed on as a blob: address, which dies with the page that made it. A PNG
// stays a PNG (it may hold transparency); everything else becomes a JPEG at
// the asked quality.
import { fitWithin, type ImagePicker, type PickImageOptions, type PickImageResult } from './types';

export type * from './types';
export { fitWithin } from './types';

/** Resolves with the chosen file, or null when the chooser was closed without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/png,image/jpeg,image/webp';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function scaled(file: File, options: PickImageOptions): Promise<PickImageResult> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser gave no 2D canvas');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const mimeType = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mimeType, options.quality));
    if (!blob) throw new Error('The picked image could not be encoded');
    return { status: 'picked', image: { uri: URL.createObjectURL(blob), ...size, mimeType } };
  } finally {
    bitmap.close();
  }
}

/** A picker over another way of choosing a file; the browser self-test hands it files it drew itself. */
export function createImagePicker(choose: () => Promise<File | null> = chooseFile): ImagePicker {
  return {
    async pickImage(options) {
      const file = await choose();
      return file ? scaled(file, options) : { status: 'cancelled' };
    },
  };
}

export const imagePicker: ImagePicker = createImagePicker();
