import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { AddressModel } from '../../core/models';
import { useAppSelector } from '../../core/store';
import type { PlaceRecord } from '../../core/store';
import { colors, IconPlaces } from '../../kit';

const FAVOURITES_SHOWN = 3;

export interface PlacesProps {
  locked: boolean;
  /** A place with a street was picked: the rider chooses how to use it. */
  onChoose: (place: AddressModel) => void;
  /** A saved place without a street was picked: it needs editing first. */
  onEdit: (place: PlaceRecord) => void;
}

/** Saved places, the latest trips and the first favourites. */
export function Places({ locked, onChoose, onEdit }: PlacesProps) {
  const { t } = useTranslation();
  const places = useAppSelector((state) => state.places);
  const recent = useAppSelector((state) => state.placesRequest);
  const favourites = useAppSelector((state) => state.placesFavorite);
  const press = (action: () => void) => (locked ? undefined : action);

  return (
    <View style={styles.list}>
      <Text style={styles.heading}>{t('places')}</Text>
      {places.data.map((place) => (
        <IconPlaces
          key={`place-${place.name}`}
          icon={place.name === 'home' ? 'home' : 'briefcase'}
          title={t(String(place.name ?? ''))}
          subtitle={place.address ? place.address : t('add')}
          divider
          onPress={press(() => (place.street ? onChoose(place) : onEdit(place)))}
        />
      ))}
      {recent.data.map((order, index) => (
        <IconPlaces
          key={`recent-${order.id ?? index}`}
          icon="time"
          title={order.from?.street ?? ''}
          subtitle={order.from?.city ?? ''}
          divider
          onPress={press(() => onChoose(order.from))}
        />
      ))}
      {favourites.data.slice(0, FAVOURITES_SHOWN).map((place) => (
        <IconPlaces
          key={`favourite-${place.name}`}
          icon="star"
          title={String(place.name ?? '')}
          subtitle={place.address}
          divider
          onPress={press(() => onChoose(place))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 16, paddingHorizontal: 16 },
  heading: {
    backgroundColor: colors.lightGrey,
    color: colors.muted,
    fontWeight: 'bold',
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: -16,
  },
});
