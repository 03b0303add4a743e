/*
 * Shows a bottom sheet with camera, gallery and cancel rows and passes the chosen photos to its
 * owner. The two photo rows run pickInto, which awaits the picker, calls setPhoto for each photo
 * and then onClose. The component keeps no state of its own: the owner holds isOpen and must set
 * it to false in onClose, or the sheet stays up.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, Text, View } from 'react-native';

import { attempt, ignoreFailure, ignoring } from '../lib/result';
import { GetPermission, PermissionCode } from '../platform/appPermissions';
import {
  PickedPhoto,
  photoOptions,
  pickPhotos,
  type PhotoOptions,
  PhotoSource,
} from '../platform/imagePicker';
import type { IconName } from './icons';
import { radii } from './theme';
import { makeStyles, useColors } from './useTheme';
import { useText } from './useText';
import type { TextKey } from '../lib/i18n/keys';

export type { PickedPhoto } from '../platform/imagePicker';

export interface CSelectedImageProps {
  isOpen: boolean;
  /**
   * Runs on Cancel, on the system's request to close the modal (such as Android's back button) and
   * after a successful pick, even one without photos.
   */
  onClose: () => void;
  /**
   * Called once per photo, in the picker's order and before onClose, so an owner that collects
   * several photos must add to its list rather than replace it.
   */
  setPhoto: (photo: PickedPhoto) => void;
  /** How the photos are taken and encoded; a profile photo's unless told. */
  options?: PhotoOptions;
}

/**
 * Picks photos from the camera or the library. The camera permission is asked first and the
 * camera opens whatever the answer, so the system's own picker explains a refusal. A failing
 * picker hands nothing back and leaves the sheet open for another try.
 */
export async function pickInto(
  source: PhotoSource,
  setPhoto: (photo: PickedPhoto) => void,
  onClose: () => void,
  options: PhotoOptions = photoOptions,
): Promise<void> {
  if (source === 'camera') {
    // The catch covers a request that rejects, not a refusal, which arrives as a normal answer.
    // Without it a rejection would end pickInto before the camera opened.
    await GetPermission(PermissionCode.camera).catch(
      ignoring('the picker itself tells the rider about a missing permission'),
    );
  }
  const picked = await attempt(() => pickPhotos(source, options));
  // Returning before onClose is what keeps the sheet open after a failure.
  if (!picked.ok) {
    ignoreFailure('the sheet stays open for another try', picked);
    return;
  }
  // Two picked photos give two setPhoto calls and then one onClose; an empty list gives just the
  // onClose.
  picked.value.forEach((photo) => setPhoto(photo));
  onClose();
}

interface Item {
  key: TextKey;
  icon: IconName;
  onPress: () => void;
}

export function CSelectedImage({
  isOpen,
  onClose,
  setPhoto,
  options = photoOptions,
}: CSelectedImageProps) {
  const styles = useStyles();
  const colors = useColors();
  const tr = useText();
  const items: Item[] = [
    {
      key: 'camera',
      icon: 'camera',
      // The press handler does not wait for the promise, and void marks that as intended. The
      // sheet stays visible behind the picker until pickInto calls onClose.
      onPress: () => void pickInto('camera', setPhoto, onClose, options),
    },
    {
      key: 'gallery',
      icon: 'images',
      onPress: () => void pickInto('library', setPhoto, onClose, options),
    },
    { key: 'cancel', icon: 'close', onPress: onClose },
  ];
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          {items.map((item) => (
            <Pressable
              key={item.key}
              accessibilityRole="button"
              accessibilityLabel={tr(item.key)}
              onPress={item.onPress}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Ionicons aria-hidden name={item.icon} size={24} color={colors.iconMuted} />
              <Text style={styles.text}>{tr(item.key)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((colors) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingVertical: 8,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  pressed: { backgroundColor: colors.surfaceMuted },
  text: { fontSize: 16, color: colors.text },
}));
