/** The type an avatar is sent as: PNG when its address names a ".png" file, letter case aside; else JPEG. */
export function avatarContentType(uri: string, mimeType?: string): 'image/png' | 'image/jpeg' {
  return mimeType === 'image/png' || uri.toLowerCase().includes('.png') ? 'image/png' : 'image/jpeg';
}

/** Unsaved: the trimmed name differs from the trimmed saved one, or a picked photo waits for its upload. */
export function hasUnsavedProfileChanges(name: string, savedName: string, picked: string | null): boolean {
  return name.trim() !== savedName.trim() || picked !== null;
}
