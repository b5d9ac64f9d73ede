// The image picker service on expo-image-picker: camera or gallery on a phone, a file
// chooser in the browser (both sources open one there). A picture wider than asked
// for is scaled down with expo-image-manipulator, which also compresses it. Both are
// fetched when a picture is first asked for: only the payment screen asks, and a
// cold start need not carry them.
import type * as ExpoImagePickerModule from 'expo-image-picker';
import { Platform } from 'react-native';
import { lastPathSegment } from '../logic/funds';
import { checkPickedImage } from './picked_image_check';
import type { ImagePicker, PickedImage } from './services';

const withJpegName = (name: string): string => (/\.[^./]+$/.test(name) ? name.replace(/\.[^./]+$/, '.jpg') : `${name}.jpg`);

export const expoImagePicker: ImagePicker = {
  async pick({ source, maxWidth, quality, preferredCamera = 'rear' }) {
    const [ExpoImagePicker, { ImageManipulator, SaveFormat }] = await Promise.all([
      import('expo-image-picker'),
      import('expo-image-manipulator'),
    ]);
    const options: ExpoImagePickerModule.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: quality / 100,
      cameraType: preferredCamera === 'front' ? ExpoImagePicker.CameraType.front : ExpoImagePicker.CameraType.back,
    };
    if (source === 'camera' && Platform.OS !== 'web') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission was not granted');
    }
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    await checkPickedImage({ uri: asset.uri, name: asset.fileName ?? '', type: asset.mimeType ?? '' });
    const name = asset.fileName ?? lastPathSegment(asset.uri);
    const picked: PickedImage = {
      uri: asset.uri,
      name,
      type: asset.mimeType ?? 'image/jpeg',
      width: asset.width,
      height: asset.height,
    };
    if (!(asset.width > maxWidth)) return picked;
    const rendered = await ImageManipulator.manipulate(asset.uri).resize({ width: maxWidth }).renderAsync();
    const saved = await rendered.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    return { uri: saved.uri, name: withJpegName(name), type: 'image/jpeg', width: saved.width, height: saved.height };
  },
};
