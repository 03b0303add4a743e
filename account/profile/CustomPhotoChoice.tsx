/*
 * Shows the avatar from the store and, on a tap, runs one chain: pick from the library, upload
 * through `savePhoto`, then report the outcome in a notice. The picture itself is never set here;
 * it follows `photoUrl` in the store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { attempt, ignoreFailure } from '../../lib/result';
import { useAppSelector } from '../../data/store';
import { CAvatar, useNotices, makeStyles, useColors } from '../../kit';
import { photoOptions, pickPhotos } from '../../platform/imagePicker';
import { savePhoto } from './profileChanges';

const PHOTO_NOTICE_MS = 4000;

/** The rider's avatar; a tap picks a new photo from the library and saves it at once. */
export function CustomPhotoChoice() {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  const notices = useNotices();
  const user = useAppSelector((state) => state.user);
  // Covers the upload, not the time in the picker; while it is true the avatar cannot be tapped,
  // so a second upload cannot start.
  const [busy, setBusy] = useState(false);

  const onPick = async () => {
    const picked = await attempt(() => pickPhotos('library', photoOptions));
    if (!picked.ok) {
      ignoreFailure('the avatar stays as it was and can be tapped again', picked);
      // A failed pick changes nothing, so it ends without a notice to the rider.
      return;
    }
    const photo = picked.value[0];
    // The picker can succeed with an empty list, in which case there is nothing to upload.
    if (!photo) return;
    setBusy(true);
    const saved = await savePhoto(photo);
    // Cleared before the outcome is looked at, so that a refused upload leaves the avatar ready
    // for another try.
    setBusy(false);
    notices.show(
      saved.ok
        ? {
            status: 'success',
            title: 'profile_pic',
            description: 'profile_pic_updated',
            duration: PHOTO_NOTICE_MS,
          }
        : {
            status: 'error',
            title: 'upload_failed',
            description: 'upload_failed_ms',
            duration: PHOTO_NOTICE_MS,
          },
    );
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('profile_pic')}
      accessibilityState={{ busy }}
      disabled={busy}
      onPress={() => void onPick()}
      testID="photo-choice"
    >
      <CAvatar url={user.photoUrl} type={user.photoType} size={130} />
      <View style={styles.pencil} pointerEvents="none">
        <Ionicons aria-hidden name="pencil" size={18} color={colors.textOnFill} />
      </View>
    </Pressable>
  );
}

/**
 * The pencil badge lies over the avatar's lower right corner; it takes no touches, so a tap on it
 * reaches the avatar's own handler.
 */
const useStyles = makeStyles((colors) => ({
  pencil: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
