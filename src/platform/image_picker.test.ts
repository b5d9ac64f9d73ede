/*
 * Checks the picker service without opening a camera or decoding a picture: both Expo modules are
 * mocked, and the tests choose what the launcher returns. The picture's width then decides the
 * path. Up to maxWidth the asset comes back with its own uri and size; above it the picture goes
 * through manipulate, resize, renderAsync and saveAsync, and the result describes the saved JPEG.
 * Cancelling, a launcher failure and a refused camera permission end the pick early.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { Platform } from 'react-native';
import { expoImagePicker } from './image_picker';

// The service loads both modules with import() inside pick; the mocks cover that as well as the
// static imports here.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// The jest-expo stub has no resize: the chain is mocked whole.
const saveAsync = jest.fn();
const resize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ExpoImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * At 640 wide the default asset is under the limit of 800, so a test that wants scaling must pass
 * a larger width.
 */
const asset = (over: Partial<ExpoImagePicker.ImagePickerAsset> = {}): ExpoImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [{ uri: 'file:///cache/ImagePicker/shot.png', width: 640, height: 1200, fileName: 'shot.png', mimeType: 'image/png', ...over }],
});

const OPTIONS = { maxWidth: 800, quality: 85 } as const;

beforeEach(() => {
  // clearAllMocks forgets calls but keeps implementations, so the defaults are set again below;
  // otherwise a refused permission would carry over into later tests.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  saveAsync.mockResolvedValue({ uri: 'file:///cache/ImageManipulator/small.jpg', width: 800, height: 1500 });
  resize.mockReturnValue({ renderAsync: async () => ({ saveAsync }) });
  manipulate.mockReturnValue({ resize } as never);
});

describe('expoImagePicker', () => {
  it.each([
    ['gallery', 'launchImageLibraryAsync'],
    ['camera', 'launchCameraAsync'],
  ] as const)('%s opens %s with quality 0.85 and the rear camera', async (source, call) => {
    picker[call].mockResolvedValue(asset());
    const picked = await expoImagePicker.pick({ source, ...OPTIONS });
    // 85 / 100 = 0.85: callers give a percentage, Expo takes a fraction.
    expect(picker[call]).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85, cameraType: 'back' });
    expect(picked).toEqual({ uri: 'file:///cache/ImagePicker/shot.png', name: 'shot.png', type: 'image/png', width: 640, height: 1200 });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('gives null when the player cancels', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await expoImagePicker.pick({ source: 'gallery', ...OPTIONS })).toBeNull();
  });

  it('passes a picker failure on', async () => {
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('No activity to pick'));
    await expect(expoImagePicker.pick({ source: 'gallery', ...OPTIONS })).rejects.toThrow('No activity to pick');
  });

  it('scales a wider picture down to 800 and compresses it as JPEG at 85', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ uri: 'blob:http://127.0.0.1/1f2e', width: 1600, height: 3000 }));
    const picked = await expoImagePicker.pick({ source: 'gallery', ...OPTIONS });
    expect(manipulate).toHaveBeenCalledWith('blob:http://127.0.0.1/1f2e');
    expect(resize).toHaveBeenCalledWith({ width: 800 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
    // The size is the one saveAsync reported, not one worked out from 1600 x 3000. The name keeps
    // its stem and changes its extension, shot.png to shot.jpg, to match the new format.
    expect(picked).toEqual({ uri: 'file:///cache/ImageManipulator/small.jpg', name: 'shot.jpg', type: 'image/jpeg', width: 800, height: 1500 });
  });

  // The service compares with a strict greater-than, so 800 against 800 skips the manipulator and
  // its second compression.
  it('keeps a picture exactly 800 wide as it is', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ width: 800 }));
    await expoImagePicker.pick({ source: 'gallery', ...OPTIONS });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('asks for the camera on a phone and refuses when it is not granted', async () => {
    const os = Platform.OS;
    // The service asks for permission only off the web, so the platform is fixed to android here
    // and the old value put back afterwards.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
      await expect(expoImagePicker.pick({ source: 'camera', ...OPTIONS })).rejects.toThrow('Camera permission was not granted');
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('names a picture without a file name after its path', async () => {
    picker.launchCameraAsync.mockResolvedValue(asset({ fileName: null, uri: 'file:///cache/Camera/IMG_1.jpg', mimeType: undefined }));
    // With no fileName the last segment of the uri is used, and a missing mimeType becomes
    // image/jpeg.
    const picked = await expoImagePicker.pick({ source: 'camera', ...OPTIONS });
    expect(picked).toMatchObject({ name: 'IMG_1.jpg', type: 'image/jpeg' });
  });
});
