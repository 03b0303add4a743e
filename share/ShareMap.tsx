/*
 * Draws up to three trip points over street tiles and frames them together. The measured size and
 * the points that are present go to frameFor, and its result places both the tiles and the
 * markers, which keeps them aligned. Until there is a frame, neither is drawn; tiles also need a
 * configured address, so markers can appear on the plain background without them. To assistive
 * technology the map is one labelled image, with tiles and markers hidden.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Text, View, type LayoutChangeEvent } from 'react-native';

import type { SharePoint } from '../data/shares/shareDoc';
import { makeStyles, useAppearance } from '../kit/useTheme';
import { config } from '../lib/config';
import { frameFor, TILE, tileUrl, worldPixel } from './tiles';

/**
 * A null point is left out of both the markers and the framing, so the map closes in on the points
 * that remain.
 */
export interface ShareMapProps {
  pickup: SharePoint | null;
  destination: SharePoint | null;
  driver: SharePoint | null;
}

// Street tiles come in one light style; in a dark appearance they are inverted back to their hues.
const DARK_TILES = 'invert(1) hue-rotate(180deg) brightness(0.95) contrast(0.9)';

/**
 * The trip on street tiles: the pickup, the destination and the driver, framed together. It is
 * drawn from plain tiles rather than the trip screen's map, so that the page stays light.
 */
export function ShareMap({ pickup, destination, driver }: ShareMapProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const dark = useAppearance() === 'dark';
  // Zero by zero until the first layout, when the real size arrives and causes another render.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Called again when the view changes size, so the frame is worked out anew for the new width and
  // height.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // The order is also the drawing order: the driver comes last and so lies over the pickup or
  // destination when they meet. The filter drops null points and tells the compiler that the rest
  // have a position.
  const marks = [
    { key: 'pickup', at: pickup, label: t('share_pickup'), letter: 'A', style: styles.pickup },
    {
      key: 'destination',
      at: destination,
      label: t('share_destination'),
      letter: 'B',
      style: styles.destination,
    },
    {
      key: 'driver',
      at: driver,
      label: t('share_driver_position'),
      letter: '',
      style: styles.driver,
    },
  ].filter((mark): mark is typeof mark & { at: SharePoint } => mark.at !== null);
  // Zoom, left and top from this one result serve all the markers below; working them out
  // separately could shift markers against the streets.
  const frame = frameFor(
    marks.map((mark) => mark.at),
    size.width,
    size.height,
  );
  return (
    <View
      style={styles.map}
      onLayout={onLayout}
      role="img"
      aria-label={t('share_map')}
      testID="share-map"
    >
      {frame && config.mapTiles.url ? (
        <View aria-hidden style={[styles.tiles, dark ? { filter: DARK_TILES } : null]}>
          {frame.tiles.map((tile) => (
            <Image
              key={`${tile.z}/${tile.left}/${tile.top}`}
              source={{ uri: tileUrl(config.mapTiles.url, tile) }}
              style={[styles.tile, { left: tile.left, top: tile.top }]}
            />
          ))}
        </View>
      ) : null}
      {frame
        ? marks.map((mark) => {
            // The point in pixels of the whole world at the frame's zoom. Subtracting the frame's
            // corner makes it relative to the view, and half of MARK centres the circle: a point
            // 100 pixels from the left edge gets left 87, so the 26-pixel circle spans 87 to 113.
            const at = worldPixel(mark.at, frame.zoom);
            return (
              <View
                key={mark.key}
                aria-hidden
                testID={`share-${mark.key}-marker`}
                style={[
                  styles.mark,
                  mark.style,
                  { left: at.x - frame.left - MARK / 2, top: at.y - frame.top - MARK / 2 },
                ]}
              >
                <Text style={styles.letter}>{mark.letter}</Text>
              </View>
            );
          })
        : null}
      {config.mapTiles.attribution ? (
        <Text style={styles.credit}>{config.mapTiles.attribution}</Text>
      ) : null}
    </View>
  );
}

/**
 * Diameter of a marker, used for its size, its rounding and its centring, so changing it here
 * keeps the circle on its point.
 */
const MARK = 26;

/**
 * The map clips its content because tiles are placed whole and may reach past the edges. Tiles and
 * markers are positioned absolutely, as their left and top count from the map's corner.
 */
const useStyles = makeStyles((colors) => ({
  map: { flex: 1, minHeight: 260, overflow: 'hidden', backgroundColor: colors.surfaceMuted },
  tiles: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  tile: { position: 'absolute', width: TILE, height: TILE },
  mark: {
    position: 'absolute',
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 3,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickup: { backgroundColor: '#15803d' },
  destination: { backgroundColor: '#b91c1c' },
  driver: { backgroundColor: '#1d4ed8' },
  letter: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
  credit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 4,
    fontSize: 11,
    color: colors.text,
    backgroundColor: colors.surface,
  },
}));
