/*
 * Draws two slices of the store: `places` as plain rows, and `placesFavorite` as swipe rows under
 * a heading, or one invitation row when there are none. Rows and the add button all go through
 * `edit` to one editor route, whose params say which record is meant; leaving out `name` starts a
 * new favourite. A delete runs through `deleteFavorite` and ends in a toast. The lists are not
 * changed here, so a row goes away when the store's slice does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { MenuStackScreenProps } from '../../shared/routes';
import { limits, PlaceName } from '../../data/cloud/schema';
import { PlaceRecord, useAppSelector } from '../../data/store';
import { Toast, useNotices, makeStyles, useColors } from '../../kit';
import { CSwipeRow, swipeRowButtonRoom } from '../../kit/CSwipeRow';
import type { EditPlacesParams } from '../routes';
import { PlacesIcon } from './PlacesIcon';
import { deleteFavorite } from './savePlace';
import { isTextKey } from '../../lib/i18n/keys';

/**
 * A record can exist with a name and no position, so the latitude decides. The type is tested
 * rather than the truth of the value because 0, the equator, is a real latitude and must count as
 * saved.
 */
function isSaved(place: PlaceRecord): boolean {
  return typeof place.latitude === 'number';
}

/** Home, work and the favourite places, each opening the place editor. */
export function PlacesScreen() {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  const notices = useNotices();
  // A stack keeps this screen mounted while the editor lies on top of it; the flag takes the add
  // button out of the tree for that time.
  const focused = useIsFocused();
  const navigation = useNavigation<MenuStackScreenProps<'PlacesScreen'>['navigation']>();
  const places = useAppSelector((state) => state.places);
  const favorites = useAppSelector((state) => state.placesFavorite);
  // `slice` copies, so the store's array stays as it is; favourites past the limit remain in the
  // store without a row.
  const shownFavorites = favorites.data.slice(0, limits.favourites);

  const edit = (params: EditPlacesParams) => navigation.navigate('EditPlacesScreen', params);

  const onDelete = async (favorite: PlaceRecord) => {
    // The id comes first because it names the document to remove; the name stands in for a record
    // that carries no id.
    const removed = await deleteFavorite(String(favorite.id ?? favorite.name));
    Toast(removed.ok ? 'deleted_place' : 'error', notices);
  };

  return (
    <View style={styles.page} testID="places-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          {places.data.map((place) => {
            // The stored name does several jobs: React key, icon choice, editor param and test id.
            // It is translated for the title alone, so the editor still receives the stored form.
            const name = String(place.name);
            return (
              <PlacesIcon
                key={name}
                icon={name === PlaceName.home ? 'home-outline' : 'briefcase-outline'}
                title={isTextKey(name) ? t(name) : name}
                // An unsaved home or work shows the bare word, not its translation.
                subtitle={isSaved(place) ? place.street : 'add'}
                onPress={() => edit({ type: 'places', name })}
                testID={`place-${name}`}
              />
            );
          })}
        </View>
        <Text style={styles.heading}>{t('other_places')}</Text>
        <View style={styles.block}>
          {shownFavorites.length === 0 ? (
            <PlacesIcon
              icon="star"
              title={t('favorite')}
              subtitle={t('add_favorite_place')}
              onPress={() => edit({ type: 'placesFavorite' })}
            />
          ) : (
            shownFavorites.map((favorite) => {
              // Here the name comes before the id, the reverse of `onDelete`. A favourite with id
              // "a" and name "Gym" is titled and edited as "Gym" but deleted as "a".
              const name = String(favorite.name ?? favorite.id);
              // `endRoom` keeps the texts clear of the inline delete button. `PlacesIcon` first
              // takes off the 16 + 20 + 14 = 50 that its padding, chevron and gap already fill, so
              // a room of 80 would add a margin of 30.
              return (
                <CSwipeRow
                  key={name}
                  testID={`favorite-${name}`}
                  onDelete={() => void onDelete(favorite)}
                  deleteLabel={t('delete_named', { name })}
                  Item={
                    <PlacesIcon
                      icon="star"
                      title={name}
                      subtitle={isSaved(favorite) ? favorite.address : t('add')}
                      onPress={() => edit({ type: 'placesFavorite', name })}
                      endRoom={swipeRowButtonRoom}
                    />
                  }
                />
              );
            })
          )}
        </View>
      </ScrollView>
      {/* Below the list rather than over it, so that it never covers a row's end. */}
      {focused ? (
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('add_favorite_place')}
            onPress={() => edit({ type: 'placesFavorite' })}
            style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
            testID="places-add"
          >
            <Ionicons aria-hidden name="add" size={34} color={colors.textOnFill} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The footer is in normal flow and takes 64 + 2 × 12 = 88 of height from the list. The button is
 * round because its radius is half its width; `elevation` draws its shadow on Android, the
 * `shadow` values on iOS.
 */
const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  content: { paddingVertical: 16 },
  footer: { alignItems: 'flex-end', paddingHorizontal: 24, paddingVertical: 12 },
  block: { backgroundColor: colors.surface },
  heading: { fontSize: 16, fontWeight: '600', color: colors.icon, margin: 16 },
  fab: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  pressed: { opacity: 0.8 },
}));
