/*
 * Runs the photo sheet from a button press to its callbacks, with the permission request and the
 * picker replaced by Jest mocks. Each test renders an open sheet through renderSheet, presses one
 * button and checks what reached onClose and setPhoto. Camera and Gallery work through promises,
 * so their tests wait before checking the callbacks, while Cancel is checked at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import '../data/i18n';
import { GetPermission } from '../location';
import { pickPhotos } from '../platform/imagePicker';
import { CSelectedImage } from './CSelectedImage';

jest.mock('../platform/appPermissions', () =>
  jest.requireActual('../testing/testMocks').recordedPermissions(),
);
// Only pickPhotos is replaced. The rest of the module stays real, so the default photoOptions that
// the component imports still supply the values checked in the first test.
jest.mock('../platform/imagePicker', () => ({
  ...jest.requireActual('../platform/imagePicker'),
  pickPhotos: jest.fn(),
}));

const permission = GetPermission as jest.Mock;
const picker = pickPhotos as jest.Mock;
const photo = { type: 'image/jpeg', base64: 'AAAA', fileName: 'a.jpg' };

function renderSheet() {
  const onClose = jest.fn();
  const setPhoto = jest.fn();
  render(<CSelectedImage isOpen onClose={onClose} setPhoto={setPhoto} />);
  return { onClose, setPhoto };
}

beforeEach(() => {
  // mockReset drops the scripted answers as well as the recorded calls, so no test can pass on an
  // answer left by the one before.
  permission.mockReset();
  picker.mockReset();
});

describe('the photo source sheet', () => {
  it('asks for the camera first, then opens it with the sheet options and hands back each photo', async () => {
    const order: string[] = [];
    permission.mockImplementation(async () => {
      order.push('permission');
      return 'granted';
    });
    picker.mockImplementation(async () => {
      order.push('camera');
      return [photo, { ...photo, fileName: 'b.jpg' }];
    });
    const { onClose, setPhoto } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(order).toEqual(['permission', 'camera']);
    expect(permission).toHaveBeenCalledWith(1);
    expect(picker).toHaveBeenCalledWith('camera', {
      cameraType: 'back',
      maxSide: 1080,
      quality: 0.5,
    });
    // Each inner array is one call's full argument list, so this also proves that setPhoto gets
    // the photo alone, without the index that forEach offers.
    expect(setPhoto.mock.calls).toEqual([[photo], [{ ...photo, fileName: 'b.jpg' }]]);
  });

  it('opens the camera after a refusal, and closes with nothing when no photo comes back', async () => {
    permission.mockResolvedValue('denied');
    // An empty list is a success, not a failure: setPhoto runs zero times and the sheet still
    // closes.
    picker.mockResolvedValue([]);
    const { onClose, setPhoto } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(picker).toHaveBeenCalledWith('camera', expect.anything());
    expect(setPhoto).not.toHaveBeenCalled();
  });

  it('picks from the library without asking for the camera', async () => {
    picker.mockResolvedValue([photo]);
    const { onClose, setPhoto } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(permission).not.toHaveBeenCalled();
    expect(picker).toHaveBeenCalledWith('library', expect.anything());
    expect(setPhoto).toHaveBeenCalledWith(photo);
  });

  it('stays open and hands back nothing when the picker fails', async () => {
    // Both steps fail here. The rejected permission is swallowed and the picker is still reached;
    // only the picker's own failure keeps the sheet open.
    permission.mockRejectedValue(new Error('no answer'));
    picker.mockRejectedValue(new Error('picker broke'));
    const { onClose, setPhoto } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(picker).toHaveBeenCalled());
    // The picker counts as called before its rejection has been handled. This empty act lets the
    // pending promises run on, as the two checks below could otherwise pass too early.
    await act(async () => {});
    expect(onClose).not.toHaveBeenCalled();
    expect(setPhoto).not.toHaveBeenCalled();
  });

  it('closes on Cancel', () => {
    const { onClose } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(picker).not.toHaveBeenCalled();
  });
});
