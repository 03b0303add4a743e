import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { TEXT_LIMITS } from '../../lib/limits';
import { attempt, ignoreFailure } from '../../lib/result';
import { config } from '../../lib/config';
import { AddressModel } from '../../data/models';
import type { EditPlacesParams, MenuStackScreenProps } from '../../shared/routes';
import { placeToEdit } from '../routes';
import { useAppSelector } from '../../data/store';
import type { PlaceRecord, RootState } from '../../data/store';
import {
  CBtn,
  CInput,
  CModal,
  KEEP_BUSY,
  Toast,
  useNotices,
  useSending,
  makeStyles,
  useColors,
} from '../../kit';
import { currentPosition } from '../../location';
import { ApiMapProvider, type Coords, LookupAddress } from '../../location/providers';
import { MapHandle, MapView, Region } from '../../platform/map';
import { systemAlert } from '../../platform/systemAlert';
import { useAddressSearch } from '../../shared/useAddressSearch';
import { ResultSheet } from './ResultSheet';
import { PlaceAddress, savePlace } from './savePlace';
import { placeNameProblem } from './placeName';
import { SavePlaces } from './SavePlaces';

type Props = MenuStackScreenProps<'EditPlacesScreen'>;

/** The saved place the editor was opened for, when it has a point; else null. */
function savedPlace(state: RootState, params: Props['route']['params']): PlaceRecord | null {
  if (!params?.name) return null;
  const list = params.type === 'places' ? state.places : state.placesFavorite;
  const place = list.data.find((entry) => (entry.name ?? entry.id) === params.name);
  return place && typeof place.latitude === 'number' && typeof place.longitude === 'number'
    ? place
    : null;
}

const placePoint = (place: PlaceRecord) => ({
  latitude: place.latitude as number,
  longitude: place.longitude as number,
});

/**
 * Also places the top of the result sheet and the map's attribution, so all three follow a change
 * of height.
 */
const SEARCH_BAR_HEIGHT = 55;
const CAMERA_MS = 1000;
/** About zoom level 17 of the web maps. */
const STREET_DELTA = 0.003;

/**
 * Finds an address by search or under the map's pin and saves it as home, work or a favourite.
 * Every save ends with a return to the screen that opened the editor. Opened at an address that
 * names nothing to edit, it gives way to the list of places.
 */
export function EditPlaces() {
  const navigation = useNavigation<Props['navigation']>();
  const route = useRoute<Props['route']>();
  const params = placeToEdit(route.params);
  const nothingToEdit = params === null;
  // On focus: a screen the stack is still setting up cannot replace itself yet. An address
  // that names nothing to edit is already turned into the list by the app's linking.
  useFocusEffect(
    useCallback(() => {
      if (nothingToEdit) navigation.replace('PlacesScreen');
    }, [nothingToEdit, navigation]),
  );
  return params ? <PlaceEditor params={params} /> : null;
}

function PlaceEditor({ params }: { params: EditPlacesParams }) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  const notices = useNotices();
  const navigation = useNavigation<Props['navigation']>();
  const settings = useAppSelector((state) => state.panelSettings);
  const map = useRef<MapHandle>(null);
  // A place already saved opens on itself: its address in the field, the map on its point.
  const saved = useAppSelector((state) => savedPlace(state, params));
  const [opened] = useState(() => saved);

  const [search, setSearch] = useState(() => (opened ? opened.street || opened.address : ''));
  const { results, onChangeText: searchFor, stop: stopSearching } = useAddressSearch(settings);
  const [selected, setSelected] = useState<PlaceAddress>(() => opened ?? AddressModel());
  const [chosen, setChosen] = useState<PlaceAddress | null>(null);
  const [sheetOpen, setSheetOpen] = useState(true);
  const [dragging, setDragging] = useState(false);
  const [naming, setNaming] = useState(false);
  const [typedName, setTypedName] = useState('');
  const { busy, send } = useSending();

  const lookupRun = useRef(0);

  const moveToDevice = useCallback(async () => {
    const here = await attempt(currentPosition);
    if (!here.ok) {
      ignoreFailure('without a position the map stays where it is', here);
      return;
    }
    map.current?.animateToRegion(
      { ...here.value, latitudeDelta: STREET_DELTA, longitudeDelta: STREET_DELTA },
      CAMERA_MS,
    );
  }, []);

  useEffect(() => {
    if (!opened) void moveToDevice();
  }, [moveToDevice, opened]);

  const onSearchText = (text: string) => {
    setSearch(text);
    searchFor(text);
  };

  // Where the map rests now: closing the sheet picks this point, as a drag to it would.
  const centre = useRef<Coords>({
    latitude: config.mapCenter.latitude,
    longitude: config.mapCenter.longitude,
  });

  const lookUpCentre = async () => {
    const run = ++lookupRun.current;
    const found = await ApiMapProvider({ type: 'geocode', coords: centre.current, settings });
    if (run !== lookupRun.current) return;
    // The editor has always said the same for "nothing here" and a failed look-up.
    if (!found.ok || !found.value) {
      systemAlert(t('error'), t('error_message'));
      return;
    }
    setSelected(found.value);
    setSearch(found.value.street);
  };

  // Once the result sheet is closed the text only names what the map found: the typed words
  // go, and "Done" waits for the look-up of the point under the pin.
  const closeSheet = () => {
    stopSearching();
    setSheetOpen(false);
    setSearch('');
    void lookUpCentre();
  };

  // A second tap on a result, or on "Done", while the place is saved neither saves again nor
  // goes back a second time.
  const save = (from: { chosen: PlaceAddress | null; selected: PlaceAddress }, name = '') =>
    send(async () => {
      const saved = await savePlace({
        type: params.type,
        name: params.name,
        typedName: name,
        ...from,
      });
      if (!saved.ok) Toast('error', notices);
      if (navigation.isFocused()) navigation.goBack();
      return KEEP_BUSY;
    });

  const nameProblem = placeNameProblem(typedName);

  const finish = (from: { chosen: PlaceAddress | null; selected: PlaceAddress }) => {
    if (params.type === 'places' || params.name) void save(from);
    else setNaming(true);
  };

  const onChoose = (result: LookupAddress) => {
    setChosen(result);
    setSelected(result);
    setSearch(result.street);
    finish({ chosen: result, selected: result });
  };

  const onMapRest = (region: Region) => {
    setDragging(false);
    centre.current = { latitude: region.latitude, longitude: region.longitude };
    if (sheetOpen) return;
    void lookUpCentre();
  };

  return (
    <View style={styles.screen} testID="edit-places-screen">
      <MapView
        ref={map}
        initialRegion={
          opened
            ? { ...placePoint(opened), latitudeDelta: STREET_DELTA, longitudeDelta: STREET_DELTA }
            : config.mapCenter
        }
        showsUserLocation
        onMapReady={() => {
          if (!opened) void moveToDevice();
        }}
        onDragStart={() => setDragging(true)}
        onRegionChangeComplete={onMapRest}
        attributionInset={SEARCH_BAR_HEIGHT}
        style={StyleSheet.absoluteFill}
        testID="places-map"
      />
      <View style={styles.pinFrame} pointerEvents="none">
        <Image
          source={config.images.pin}
          style={[styles.pin, dragging && styles.raised]}
          resizeMode="contain"
          testID={dragging ? 'places-pin-moving' : 'places-pin'}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('location')}
        onPress={() => void moveToDevice()}
        style={styles.locate}
      >
        <Ionicons aria-hidden name="locate" size={26} color={colors.text} />
      </Pressable>
      {dragging ? null : (
        <View style={styles.done}>
          <CBtn
            text="done"
            onPress={() => finish({ chosen, selected })}
            loading={busy}
            disabled={search === ''}
            height={45}
            width="100%"
          />
        </View>
      )}
      <View style={styles.searchBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('go_back')}
          onPress={() => navigation.goBack()}
          hitSlop={8}
        >
          <Ionicons aria-hidden name="arrow-back" size={26} color={colors.text} />
        </Pressable>
        <CInput
          placeholder="enter_an_address"
          value={search}
          onChange={onSearchText}
          maxLength={TEXT_LIMITS.street}
          height={35}
          fontSize={14}
          autoFocus
          style={styles.searchInput}
        />
      </View>
      {sheetOpen ? (
        <ResultSheet
          results={results}
          top={SEARCH_BAR_HEIGHT}
          onChoose={onChoose}
          onClose={closeSheet}
        />
      ) : null}
      <CModal
        isOpen={naming}
        onClose={() => setNaming(false)}
        onSuccess={() => {
          setNaming(false);
          void save({ chosen, selected }, typedName);
        }}
        title="save_place"
        btnTitle="save"
        disabled={nameProblem !== null}
      >
        <SavePlaces name={typedName} onName={setTypedName} address={search} problem={nameProblem} />
      </CModal>
    </View>
  );
}

/**
 * The pin is 40 high with a margin of 40 below, so centring that block of 80 puts the image's
 * bottom edge on the middle of the screen. `raised` only shifts the drawing and leaves the layout
 * alone. "Done" reaches up to 30 + 45 = 75, which keeps the locate button at 90 clear of it.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.mapBackground },
  pinFrame: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The pin's tip, at the bottom of the image, marks the map's centre.
  pin: { width: 40, height: 40, marginBottom: 40 },
  raised: { transform: [{ translateY: -12 }] },
  locate: {
    position: 'absolute',
    right: 20,
    bottom: 90,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  done: { position: 'absolute', bottom: 30, width: '90%', alignSelf: 'center' },
  searchBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  searchInput: { flex: 1 },
}));
