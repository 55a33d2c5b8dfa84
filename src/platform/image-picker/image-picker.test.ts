/*
 * Runs the real picker adapter against mocked Expo modules and checks what it asks of them. The
 * picker mock supplies a photo, a cancel or a refused permission; the manipulator mock records
 * sources, resizes and save options in shared arrays. Those records are emptied before each test,
 * so the expectations can compare them whole.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/** One manipulation: what it was asked, and the image it renders (of the size it was given). */
interface Manipulation {
  source: unknown;
  resizes: { width: number; height: number }[];
}
const manipulations: Manipulation[] = [];
const saves: unknown[] = [];
/**
 * The size a render reports when no resize was asked for; a test sets it to play the true size of
 * the decoded picture.
 */
const decodedSize = { width: 0, height: 0 };

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

// The real adapter (tests otherwise run on the fake).
const { imagePicker } = jest.requireActual<typeof import('./index')>('./index');

const picker = jest.mocked(ExpoImagePicker);

beforeEach(() => {
  manipulations.length = 0;
  saves.length = 0;
  Object.assign(decodedSize, { width: 0, height: 0 });
  // jest.mock is hoisted above these constants, so its factory holds a bare mock and the recording
  // version is installed here.
  jest.mocked(ImageManipulator.manipulate).mockImplementation((source) => {
    const manipulation: Manipulation = { source, resizes: [] };
    manipulations.push(manipulation);
    const context = {
      resize(size: { width: number; height: number }) {
        manipulation.resizes.push(size);
        // Returning the same context allows chained calls, as the real one does.
        return context;
      },
      async renderAsync() {
        // The last resize decides the rendered size; without one, the picture keeps its decoded
        // size.
        const size = manipulation.resizes.at(-1) ?? decodedSize;
        return {
          ...size,
          async saveAsync(options: unknown) {
            saves.push(options);
            return { uri: 'file:///data/app/cache/ImageManipulator/out.jpg', ...size };
          },
        };
      },
    };
    return context as never;
  });
  // Camera permission is granted by default, so a test about refusal has to override it.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

const picked = (width: number, height: number) =>
  ({ canceled: false, assets: [{ uri: 'file:///picked.heic', width, height }] }) as never;

describe('the photo picker on Android', () => {
  it('scales a large photo into the box and saves it once as a JPEG of the asked quality', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(4032, 3024));
    const path = await imagePicker.pickPhoto({
      source: 'gallery',
      maxWidth: 1024,
      maxHeight: 1024,
      quality: 0.85,
    });
    expect(path).toBe('file:///data/app/cache/ImageManipulator/out.jpg');
    // The wider side sets the scale: 1024 / 4032 is about 0.254, and 3024 times that gives 768.
    expect(manipulations).toEqual([
      { source: 'file:///picked.heic', resizes: [{ width: 1024, height: 768 }] },
    ]);
    expect(saves).toEqual([{ compress: 0.85, format: 'jpeg' }]);
    // The picker itself does not compress: the save is the only encoding.
    expect(picker.launchImageLibraryAsync.mock.calls[0]![0]).toMatchObject({ quality: 1 });
  });

  it('re-encodes a small photo without scaling it up', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(640, 480));
    await imagePicker.pickPhoto({ source: 'gallery', maxWidth: 1024, maxHeight: 1024, quality: 0.85 });
    // One manipulation with no resize: 640 by 480 already fits the box, yet the photo is still
    // saved once as a new file.
    expect(manipulations.map((m) => m.resizes)).toEqual([[]]);
    expect(saves).toHaveLength(1);
  });

  it('measures the decoded picture when the picker gives no size', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(0, 0));
    Object.assign(decodedSize, { width: 3000, height: 4000 });
    await imagePicker.pickPhoto({ source: 'gallery', maxWidth: 1024, maxHeight: 1024 });
    // Two manipulations are expected: the first renders without a resize and reveals 3000 by 4000,
    // the second scales by 1024 / 4000 = 0.256 to 768 by 1024. Just one of them is saved.
    expect(manipulations.map((m) => m.resizes)).toEqual([[], [{ width: 768, height: 1024 }]]);
    // With no quality asked for, the save uses 1.
    expect(saves).toEqual([{ compress: 1, format: 'jpeg' }]);
  });

  it('opens the front camera when asked, and answers null for a cancel or a refused camera', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(imagePicker.pickPhoto({ source: 'camera', preferFrontCamera: true })).resolves.toBeNull();
    expect(picker.launchCameraAsync.mock.calls[0]![0]).toMatchObject({ cameraType: 'front' });

    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    // Forgets the launch made above, so the check below counts launches after the refusal alone.
    picker.launchCameraAsync.mockClear();
    await expect(imagePicker.pickPhoto({ source: 'camera' })).resolves.toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    // Neither the cancel nor the refusal may reach the image manipulator.
    expect(manipulations).toEqual([]);
  });
});
