/*
 * Draws the rider's address shortcuts as one column of rows from three store slices: saved places,
 * recent trips, then favourites. A pressed row hands its address to the parent through onChoose,
 * except a saved place without a street, which goes to onEdit. Nothing is fetched or changed here,
 * so the rows follow the store.
 */
import { ActivityIndicator, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { AddressModel } from '../../data/models';
import { useAppSelector } from '../../data/store';
import type { PlaceRecord } from '../../data/store';
import { IconPlaces, makeStyles, useColors } from '../../kit';
import { literal, storedText } from '../../lib/i18n/keys';

const FAVOURITES_SHOWN = 3;

export interface PlacesProps {
  /**
   * While true, rows get no press handler at all; busy, by contrast, only adds the spinner and
   * leaves presses working.
   */
  locked: boolean;
  /** What a request needs is still on its way: presses are kept until it has come. */
  busy?: boolean;
  /** A place with a street was picked: the rider chooses how to use it. */
  onChoose: (place: AddressModel) => void;
  /** A saved place without a street was picked: it needs editing first. */
  onEdit: (place: PlaceRecord) => void;
}

/** Saved places, the latest trips and the first favourites. */
export function Places({ locked, busy = false, onChoose, onEdit }: PlacesProps) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  const places = useAppSelector((state) => state.places);
  const recent = useAppSelector((state) => state.placesRequest);
  const favourites = useAppSelector((state) => state.placesFavorite);
  // Wraps a row's action so that the lock is decided in one place: locked yields undefined instead
  // of a handler.
  const press = (action: () => void) => (locked ? undefined : action);

  // Saved rows test the street, not the address: one with an address but no street still goes to
  // onEdit, and one without an address shows the 'add' text. Recent rows offer the pickup of the
  // old trip, not its destination, and fall back to their index as key when the order has no id.
  return (
    <View style={styles.list}>
      <View style={styles.heading}>
        <Text style={styles.headingText}>{t('places')}</Text>
        {busy ? (
          <ActivityIndicator size="small" color={colors.textMuted} testID="places-busy" />
        ) : null}
      </View>
      {places.data.map((place) => (
        <IconPlaces
          key={`place-${place.name}`}
          icon={place.name === 'home' ? 'home' : 'briefcase'}
          title={storedText(place.name ?? '')}
          subtitle={place.address ? literal(place.address) : 'add'}
          divider
          onPress={press(() => (place.street ? onChoose(place) : onEdit(place)))}
        />
      ))}
      {recent.data.map((order, index) => (
        <IconPlaces
          key={`recent-${order.id ?? index}`}
          icon="time"
          title={literal(order.from?.street ?? '')}
          subtitle={literal(order.from?.city ?? '')}
          divider
          onPress={press(() => onChoose(order.from))}
        />
      ))}
      {favourites.data.slice(0, FAVOURITES_SHOWN).map((place) => (
        <IconPlaces
          key={`favourite-${place.name}`}
          icon="star"
          title={literal(place.name ?? '')}
          subtitle={literal(place.address)}
          divider
          onPress={press(() => onChoose(place))}
        />
      ))}
    </View>
  );
}

/**
 * The heading's horizontal margin of -16 cancels the list's padding of 16, so its background spans
 * the full width.
 */
const useStyles = makeStyles((colors) => ({
  list: { marginTop: 16, paddingHorizontal: 16 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: -16,
  },
  headingText: { color: colors.textMuted, fontWeight: 'bold' },
}));
