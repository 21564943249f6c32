/*
 * Checks the content type chosen for an avatar and when the profile form counts as unsaved. Both
 * rules are pure functions of their arguments.
 */
import { avatarContentType, hasUnsavedProfileChanges } from './editProfileRules';

describe('the edit-profile rules', () => {
  // A ".png" in the address is enough in any letter case. The blob address has no file name, so
  // there the given type decides; with neither sign, the answer is JPEG.
  it.each([
    ['file:///cache/IMG_1.PNG', undefined, 'image/png'],
    ['file:///cache/photo.jpg', undefined, 'image/jpeg'],
    ['content://media/external/images/7', undefined, 'image/jpeg'],
    ['blob:http://127.0.0.1:8081/4b1c', 'image/png', 'image/png'],
  ])('%p (%p) is sent as %p', (uri, mimeType, type) => {
    expect(avatarContentType(uri, mimeType)).toBe(type);
  });

  it.each([
    ['  سارا ', 'سارا', null, false],
    ['سارا', 'مریم', null, true],
    ['سارا', 'سارا', 'file:///cache/a.jpg', true],
  ])('name %p, saved %p, picked %p: unsaved %p', (name, saved, picked, unsaved) => {
    expect(hasUnsavedProfileChanges(name, saved, picked)).toBe(unsaved);
  });
});
