/*
 * Draws one picked photo as a fixed square, with its place label and delete button laid over the
 * image. The parent owns the list: the tile only reports which file to remove.
 */
import { Image, Text, View } from 'react-native';

import type { TicketPhoto } from '../../data/tickets';
import { CBtn, makeStyles } from '../../kit';
import { base64ToFile } from '../../location';
import { photoPlace } from './photoList';

interface Props {
  photo: TicketPhoto;
  /**
   * Zero-based position in the list; photoPlace adds one, so index 0 reads "1 / 3".
   */
  index: number;
  /**
   * Receives the file name, not the index, because positions shift when an earlier photo is
   * removed.
   */
  onDelete: (fileName: string) => void;
}

/** A picked photo with its place among the three allowed and a button that removes it. */
export function PhotoTile({ photo, index, onDelete }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.tile} testID="ticket-photo">
      <Image
        source={{ uri: base64ToFile(photo.base64, photo.type) }}
        style={styles.image}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.place}>{photoPlace(index)}</Text>
      <CBtn
        text="delete"
        bgColor="danger"
        size="sm"
        borderRadius={0}
        onPress={() => onDelete(photo.fileName)}
        style={styles.delete}
      />
    </View>
  );
}

/**
 * The label and the button are positioned absolutely, so they cover the image instead of adding
 * height; hidden overflow clips the square button to the rounded corners.
 */
const useStyles = makeStyles((colors) => ({
  tile: { width: 250, height: 250, marginRight: 12, overflow: 'hidden', borderRadius: 6 },
  image: { width: 250, height: 250 },
  place: {
    position: 'absolute',
    top: 8,
    right: 8,
    color: colors.textOnFill,
    backgroundColor: colors.scrim,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    fontWeight: 'bold',
  },
  delete: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
