// Picks a photo from the gallery after asking for the photo-library permission.
import * as ImagePicker from 'expo-image-picker';
import { Logger } from '../core/logger';
import type { PickedImage } from './account';

export type PickResult = { kind: 'denied' } | { kind: 'cancelled' } | { kind: 'picked'; image: PickedImage };

/** The last component of a file address, or a stand-in for addresses without one (data: on the web). */
export function fileNameOf(uri: string, given?: string | null): string {
  if (given) return given;
  if (/^(data|blob):/i.test(uri)) return 'image.jpg';
  const last = uri.split(/[?#]/)[0].split('/').pop();
  return last ? decodeURIComponent(last) : 'image.jpg';
}

export async function uploadImage(): Promise<PickResult> {
  await ImagePicker.requestMediaLibraryPermissionsAsync();
  const permission = await ImagePicker.getMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    Logger.output('Permission not granted. Try Again with permission access');
    return { kind: 'denied' };
  }
  // The picker offers no size limit of its own; quality 50 keeps the upload small.
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.5 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  return { kind: 'picked', image: { uri: asset.uri, name: fileNameOf(asset.uri, asset.fileName) } };
}
