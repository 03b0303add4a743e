import * as ImagePicker from 'expo-image-picker';

import { pickPhotos } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const camera = ImagePicker.launchCameraAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

beforeEach(() => {
  camera.mockReset();
  library.mockReset();
});

describe('the image picker adapter', () => {
  it('opens the back camera for photos only, compressed, with the data inline', async () => {
    camera.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickPhotos('camera')).resolves.toEqual([]);
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        cameraType: 'back',
        quality: 0.5,
        base64: true,
      }),
    );
    expect(library).not.toHaveBeenCalled();
  });

  it('hands back each chosen photo as type, Base64 data and file name', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///tmp/IMG_1.jpg',
          base64: 'AAAA',
          mimeType: 'image/jpeg',
          fileName: 'IMG_1.jpg',
        },
        // Browsers give the photo as a data address and no file name.
        { uri: 'data:image/png;base64,BBBB', base64: null, mimeType: undefined, fileName: null },
        // Nothing to hand back without data.
        { uri: 'file:///tmp/broken', base64: null, mimeType: 'image/jpeg', fileName: 'x.jpg' },
      ],
    });
    await expect(pickPhotos('library')).resolves.toEqual([
      { type: 'image/jpeg', base64: 'AAAA', fileName: 'IMG_1.jpg' },
      { type: 'image/png', base64: 'BBBB', fileName: 'photo-1.jpg' },
    ]);
  });

  it('lets a picker failure reach the caller', async () => {
    camera.mockRejectedValue(new Error('no camera'));
    await expect(pickPhotos('camera')).rejects.toThrow('no camera');
  });
});
