/*
 * Runs pickPhotos against a fake picker and a fake image manipulator, so that choosing, scaling
 * and naming are exercised without a device. Each test tells the picker which assets to return and
 * the manipulator how large those pictures truly are, then checks the photos and the recorded
 * encodings. The fakes share module-level state that is put back before each test, so sizes and
 * text density must be set before pickPhotos is called.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import {
  DOCUMENT_BUDGET_BYTES,
  PHOTO_MAX_CHARS,
  TEXT_LIMITS,
  TICKET_PHOTO_MAX_CHARS,
} from '../lib/limits';
import { pickPhotos, ticketPhotoOptions } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * A stand-in for the manipulator that behaves as its documentation says: it loads the picture
 * at its true size, `resize` sets the size asked for (one side given: the other keeps the
 * ratio), and the encoded text shrinks with the quality. `mockSizes` holds each picture's true size.
 */
const mockSizes = new Map<string, { width: number; height: number }>();
/**
 * The options of each encoding in call order, from which the tests read the qualities that were
 * tried.
 */
const mockSaves: { compress?: number; format?: string; base64?: boolean }[] = [];
/**
 * Text length per pixel at quality 1, and a count of the release calls on contexts and rendered
 * images together.
 */
const mockState = { charsPerPixel: 0.2, released: 0 };

// Jest lifts this call above the imports and lets the factory refer to outside variables only when
// their names start with "mock". They are read when a picture is manipulated, by which time they
// are initialised.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => {
      const source = mockSizes.get(uri);
      if (!source) throw new Error(`cannot load ${uri}`);
      let size = { ...source };
      const context = {
        resize({ width, height }: { width?: number; height?: number }) {
          // With only a width of 1080 given, 4000 by 3000 has the ratio 4/3 and becomes 1080 by
          // 810.
          const ratio = size.width / size.height;
          size = {
            width: width ?? Math.round((height as number) * ratio),
            height: height ?? Math.round((width as number) / ratio),
          };
          return context;
        },
        // Reads the size at the time of the call, so rendering a context again later still shows
        // its last resize.
        async renderAsync() {
          const { width, height } = size;
          return {
            width,
            height,
            async saveAsync(options: { compress?: number; format?: string; base64?: boolean }) {
              mockSaves.push(options);
              // For 1080 by 810 at density 0.2 and quality 0.5 this makes 87480 characters.
              const chars = Math.round(
                width * height * mockState.charsPerPixel * (options.compress ?? 1),
              );
              return { uri: 'file:///cache/out.jpg', width, height, base64: 'A'.repeat(chars) };
            },
            release: () => (mockState.released += 1),
          };
        },
        release: () => (mockState.released += 1),
      };
      return context;
    }),
  },
}));

const camera = ImagePicker.launchCameraAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * Registers the true size with the manipulator and returns the matching picker record, so the two
 * agree unless a test builds its record by hand.
 */
function asset(uri: string, size: { width: number; height: number }, fileName: string | null) {
  mockSizes.set(uri, size);
  return { uri, ...size, mimeType: 'image/png', fileName };
}

beforeEach(() => {
  // A reset also drops the prepared result, so each test has to supply its own.
  camera.mockReset();
  library.mockReset();
  mockSizes.clear();
  // Emptied in place, because the fake manipulator keeps pushing to this same array.
  mockSaves.length = 0;
  mockState.charsPerPixel = 0.2;
  mockState.released = 0;
});

describe('the image picker adapter', () => {
  it('opens the back camera for photos only, and leaves the encoding to the scaling', async () => {
    camera.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickPhotos('camera')).resolves.toEqual([]);
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], cameraType: 'back', quality: 0.5 }),
    );
    expect(library).not.toHaveBeenCalled();
  });

  it.each([
    ['a landscape photo', { width: 4000, height: 3000 }, { width: 1080, height: 810 }],
    ['a portrait photo', { width: 3000, height: 4000 }, { width: 810, height: 1080 }],
    ['a panorama', { width: 9000, height: 1000 }, { width: 1080, height: 120 }],
    ['a square photo', { width: 2048, height: 2048 }, { width: 1080, height: 1080 }],
    ['a photo of exactly the limit', { width: 1080, height: 720 }, { width: 1080, height: 720 }],
    ['a photo already small', { width: 640, height: 480 }, { width: 640, height: 480 }],
  ])('keeps %s at most 1080 on its longest side, its aspect kept', async (_, picked, stored) => {
    library.mockResolvedValue({
      canceled: false,
      assets: [asset('file:///tmp/IMG_1.HEIC', picked, 'IMG_1.HEIC')],
    });
    const [photo] = await pickPhotos('library');
    // The manipulator mock is not cleared between tests, so only its latest call belongs to this
    // photo. Rendering it again reveals the final size without adding to the recorded encodings.
    const [call] = (ImageManipulator.manipulate as jest.Mock).mock.results.slice(-1);
    const rendered = await call.value.renderAsync();
    expect({ width: rendered.width, height: rendered.height }).toEqual(stored);
    expect(Math.abs(stored.width / stored.height - picked.width / picked.height)).toBeLessThan(
      0.01 * (picked.width / picked.height),
    );
    expect(photo).toEqual({
      type: 'image/jpeg',
      base64: expect.stringMatching(/^A+$/),
      fileName: 'IMG_1.jpg',
    });
    // A single entry shows that a text which fits at the first quality is not encoded again.
    expect(mockSaves).toEqual([{ format: 'jpeg', compress: 0.5, base64: true }]);
  });

  it('measures the photo itself when the picker gives no size', async () => {
    // The true size is registered by hand, since the picker record below reports 0 by 0.
    mockSizes.set('blob:http://localhost/1', { width: 3000, height: 4000 });
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost/1', width: 0, height: 0, fileName: 'me.png' }],
    });
    const [photo] = await pickPhotos('library');
    expect(photo.base64.length).toBe(Math.round(810 * 1080 * 0.2 * 0.5));
    expect(photo.fileName).toBe('me.jpg');
  });

  it('encodes a very detailed photo again at a lower quality until it fits', async () => {
    // At quality 0.5 this photo would need 1.2 times the longest stored text.
    mockState.charsPerPixel = (PHOTO_MAX_CHARS * 1.2) / (1080 * 810 * 0.5);
    library.mockResolvedValue({
      canceled: false,
      assets: [asset('file:///tmp/busy.jpg', { width: 4000, height: 3000 }, 'busy.jpg')],
    });
    const [photo] = await pickPhotos('library');
    // Length follows quality, so 1.2 times the cap at 0.5 falls to 0.84 times at 0.35 and the
    // search stops there.
    expect(mockSaves.map((save) => save.compress)).toEqual([0.5, 0.35]);
    expect(photo.base64.length).toBeLessThanOrEqual(PHOTO_MAX_CHARS);
  });

  // The first case would pass a field's cap but not the smaller ticket share. In the second, 3
  // times the cap at 0.5 is still 1.2 times at 0.2; once the quality repeats, only fewer pixels
  // can shorten the text.
  it.each([
    ["just under a field's cap at the asked quality", 0.98, [0.5, 0.35]],
    ['still too long at the lowest quality', 3, [0.5, 0.35, 0.2, 0.2]],
  ])(
    'for a support message makes a photo %s fit its share of the message',
    async (_, excess, qualities) => {
      // At quality 0.5 this photo needs `excess` times the longest text a field holds.
      mockState.charsPerPixel = (PHOTO_MAX_CHARS * excess) / (1080 * 810 * 0.5);
      library.mockResolvedValue({
        canceled: false,
        assets: ['a', 'b', 'c'].map((name) =>
          asset(`file:///tmp/${name}.jpg`, { width: 4000, height: 3000 }, `${name}.jpg`),
        ),
      });
      const photos = await pickPhotos('library', ticketPhotoOptions);
      expect(photos).toHaveLength(3);
      for (const photo of photos)
        expect(photo.base64.length).toBeLessThanOrEqual(TICKET_PHOTO_MAX_CHARS);
      // The three photos together must also leave room in the document for the message's text.
      expect(photos.reduce((sum, photo) => sum + photo.base64.length, 0)).toBeLessThan(
        DOCUMENT_BUDGET_BYTES - 3 * TEXT_LIMITS.ticket,
      );
      // Photos are scaled one after another, so the first entries are the first photo's attempts.
      expect(mockSaves.slice(0, qualities.length).map((save) => save.compress)).toEqual(qualities);
      expect(mockState.released).toBeGreaterThan(0);
    },
  );

  it('names each photo for what is stored, and releases what it loaded', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [
        asset('file:///tmp/IMG_1.jpg', { width: 800, height: 600 }, 'IMG_1.jpg'),
        // Browsers may give no file name.
        asset('data:image/png;base64,BBBB', { width: 10, height: 10 }, null),
        asset('file:///tmp/holiday.png', { width: 10, height: 10 }, null),
      ],
    });
    const photos = await pickPhotos('library');
    // The data URI offers no name, so the second photo takes its zero-based index, 1; the third
    // takes the last part of its path.
    expect(photos.map((photo) => [photo.fileName, photo.type])).toEqual([
      ['IMG_1.jpg', 'image/jpeg'],
      ['photo-1.jpg', 'image/jpeg'],
      ['holiday.jpg', 'image/jpeg'],
    ]);
    // Three photos, each with one context and one rendered image to release.
    expect(mockState.released).toBe(6);
  });

  it('lets a failure of the picker or of the scaling reach the caller', async () => {
    camera.mockRejectedValue(new Error('no camera'));
    await expect(pickPhotos('camera')).rejects.toThrow('no camera');
    // This record bypasses the asset helper, so no size is registered and the fake manipulator
    // throws.
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///tmp/unreadable.jpg', width: 10, height: 10, fileName: 'u.jpg' }],
    });
    await expect(pickPhotos('library')).rejects.toThrow('cannot load');
  });
});
