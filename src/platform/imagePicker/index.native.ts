// Android: the system photo picker through expo-image-picker, then expo-image-manipulator
// to bring a large photo within the bound (the picker itself only compresses). The system
// picker needs no storage permission; older systems may still refuse the library.
import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin, type ImagePicker } from './types';

export type * from './types';
export { fitWithin } from './types';

export const imagePicker: ImagePicker = {
  async pickImage(options) {
    let result: ExpoImagePicker.ImagePickerResult;
    try {
      result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: options.quality,
      });
    } catch (error) {
      if (isPermissionError(error)) return { status: 'denied' };
      throw error;
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset?.uri) return { status: 'cancelled' };
    const size = fitWithin(asset.width, asset.height, options);
    const png = asset.mimeType === 'image/png';
    if (size.width === asset.width && size.height === asset.height) {
      return { status: 'picked', image: { uri: asset.uri, ...size, mimeType: asset.mimeType ?? 'image/jpeg' } };
    }
    const rendered = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
    const saved = await rendered.saveAsync({
      compress: options.quality,
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    return {
      status: 'picked',
      image: { uri: saved.uri, width: saved.width, height: saved.height, mimeType: png ? 'image/png' : 'image/jpeg' },
    };
  },
};

function isPermissionError(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && /permission/i.test(code);
}
