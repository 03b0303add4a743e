/*
 * Builds a scrolling catalogue that shows the kit's controls live, grouped into titled sections.
 * KitPage supplies the navigation context and mounts Catalogue as its one screen, which stacks
 * Controls, Lists, MapSection and Overlays. Each group holds its own state, so typing in an input
 * does not redraw the map or the dialogs. Nothing is saved or sent by the page's own handlers:
 * they only change local state, move the map or show notices.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { literal } from '../lib/i18n/keys';
import { config } from '../lib/config';
import { MapHandle, MapView } from '../platform/map';
import {
  CAvatar,
  CAvatarHelp,
  CBadge,
  CBTitle,
  CBtn,
  CBtnIcon,
  CCheckbox,
  CCurrency,
  CInput,
  CInputPassword,
  CInputPhone,
  CLoginInputs,
  CModal,
  CRModalFull,
  CRModalLoading,
  CSelect,
  CSelectedImage,
  CText,
  CTitle,
  GoBack,
  GoBackBtn,
  IconPlaces,
  ListEmptyComponent,
  Logo,
  notices,
  Toast,
} from './index';
import { CMarker } from './CMarker';
import { CSwipeRow } from './CSwipeRow';
import type { PickedPhoto } from './index';
import { CSpinner } from './CSpinner';

// A 2 × 2 PNG, so the avatar shows a real data address.
const samplePhoto =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';

/**
 * Frames one group of samples under a heading. With dark set, the dark styles come later in each
 * list and so replace the light background and heading colour, for controls meant to sit on a dark
 * screen.
 */
function Section({
  title,
  dark,
  children,
}: {
  title: string;
  dark?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.section, dark && styles.dark]}>
      <Text style={[styles.heading, dark && styles.headingDark]}>{title}</Text>
      <View style={styles.items}>{children}</View>
    </View>
  );
}

/**
 * Lays samples side by side and wraps them onto a new line when the screen is too narrow.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Shows the avatars, texts, buttons and inputs. The controls that take a value are driven from the
 * state below, so that they react to touch and typing as they would on a real screen.
 */
function Controls() {
  const [checked, setChecked] = useState(true);
  const [language, setLanguage] = useState('en');
  const [text, setText] = useState('');
  // Starts as an unfinished address, so the field first appears with the not yet valid line
  // beneath it. That line changes only when the input reports through onSelectionChange.
  const [email, setEmail] = useState('juan@');
  const [emailValid, setEmailValid] = useState(false);
  const [password, setPassword] = useState('secret');
  // Two callbacks write this object. onChange merges in the shown text and the digits and leaves
  // isPhone alone, while onSelectionChange replaces the whole object, so it must deliver all three
  // fields.
  const [phone, setPhone] = useState({ isPhone: false, phoneNumber: '215555', phone: '' });
  // CLoginInputs receives the whole object and its setter, so email and password live together
  // here.
  const [login, setLogin] = useState({ email: '', password: '' });
  return (
    <>
      <Section title="Avatars and logo">
        <Row>
          <CAvatar url={samplePhoto} type="image/png" size={80} />
          <CAvatar size={80} />
          <CAvatarHelp letter="S" left />
          <CAvatarHelp letter="M" />
        </Row>
        <Logo height={60} />
      </Section>
      <Section title="Texts, titles and badges">
        <CTitle text="trips" bold />
        <CTitle text={literal('Plain title')} size={20} />
        <CText text="no_data" />
        <CText text={literal('A ready-made sentence stays as it is.')} color="#555" size={14} />
        <CBTitle text={literal('contrast on white')} contrast="#ffffff" />
        <View style={{ backgroundColor: '#1e3a8a', padding: 6 }}>
          <CBTitle text={literal('contrast on blue')} contrast="#1e3a8a" bold />
        </View>
        <Row>
          <CBadge text="open" />
          <CBadge text="closed" bgColor="danger" variant="outline" />
          <CBadge text="pending" bgColor="warning" variant="subtle" fontSize={14} />
        </Row>
        <CCurrency value={1234.5} />
        <CCurrency value={0.29} />
      </Section>
      <Section title="Buttons">
        <CBtn text="login" onPress={() => undefined} />
        <CBtn text="submit" disabled onPress={() => undefined} />
        <CBtn text="update" loading />
        <Row>
          <CBtn text="cancel" variant="outline" bgColor="blueGray" size="md" />
          <CBtn text="logout" bgColor="danger" size="md" />
          <CBtn text="forgot_password" variant="link" bgColor="info" size="sm" />
        </Row>
        <Row>
          <CBtnIcon icon="locate" label="current_location" />
          <CBtnIcon icon="chatbubbles" label="messages" color="#16a34a" size={28} />
        </Row>
        <CCheckbox label="remember" value={checked} onChange={setChecked} />
        <CSelect
          label="language"
          value={language}
          onChange={setLanguage}
          options={[
            { label: 'en', value: 'en' },
            { label: 'es', value: 'es' },
          ]}
        />
      </Section>
      <Section title="Inputs">
        <CInput name="firstName" label value={text} onChange={setText} />
        <CInput
          name="email"
          placeholder="email"
          LIconName="mail"
          keyboardType="email-address"
          autoCapitalize="none"
          value={email}
          onChange={setEmail}
          onSelectionChange={setEmailValid}
        />
        <Text>{emailValid ? 'valid address' : 'no valid address yet'}</Text>
        <CInput
          name="enter_an_address"
          RIconName="close"
          RIconLabel="close"
          RIconOnPress={() => setText('')}
          height={35}
          fontSize={14}
        />
        <CInputPassword placeholder="password" lockIcon value={password} onChange={setPassword} />
        <CInputPhone
          name="phoneNumber"
          mask="(999) 999-9999"
          maxLength={14}
          keyboardType="numeric"
          value={phone.phoneNumber}
          onChange={(phoneNumber, digits) =>
            setPhone((p) => ({ ...p, phoneNumber, phone: digits }))
          }
          onSelectionChange={setPhone}
        />
      </Section>
      <Section title="On a dark screen" dark>
        <CLoginInputs model={login} setModel={setLogin} />
        <CInputPhone
          name="phoneNumber"
          placeholder="enter_phone_account_update"
          transparent
          color="#fff"
          value=""
        />
        <Row>
          <GoBackBtn />
        </Row>
      </Section>
    </>
  );
}

/**
 * Shows place rows, a row that can be swiped, and the empty-list view both loading and idle. The
 * swipe sample's delete only shows a notice and the row stays, so it can be tried again and again.
 */
function Lists() {
  return (
    <Section title="Rows and lists">
      <IconPlaces
        icon="home"
        title="home"
        subtitle={literal('1600 Market St, Philadelphia')}
        divider
      />
      <IconPlaces
        icon="briefcase"
        title="work"
        subtitle={literal(
          'A very long subtitle that is cut at the end of its one line on narrow screens',
        )}
        bg={{ backgroundColor: '#16a34a' }}
      />
      <CSwipeRow
        Item={
          <IconPlaces icon="star" title="favorite" subtitle={literal('Swipe left to delete')} />
        }
        onDelete={() => notices.show({ status: 'info', title: literal('Delete pressed') })}
      />
      <View style={styles.listBox}>
        <ListEmptyComponent loading />
      </View>
      <View style={styles.listBox}>
        <ListEmptyComponent />
      </View>
    </Section>
  );
}

/**
 * Shows a map with two markers, a floating back button and a button that moves the map through its
 * ref. The text under the map repeats the latitude the map last reported, which makes a finished
 * move visible outside the map itself.
 */
function MapSection() {
  // Empty until the map is mounted, hence the optional call in the button below, which then does
  // nothing.
  const map = useRef<MapHandle>(null);
  // Keeps its first text until the map reports a finished move. The latitude is then shown with
  // three decimals, so 39.9626 reads as moved: 39.963.
  const [region, setRegion] = useState('moved: no');
  // The start region, both markers and the button's target are all worked out from this fixed
  // point. A second press of the button therefore aims at the same place, 0.01 degrees north of
  // it, and does not move further on.
  const center = config.mapCenter;
  return (
    <Section title="Map">
      <View style={styles.map}>
        <MapView
          ref={map}
          initialRegion={{ ...center, latitudeDelta: 0.05, longitudeDelta: 0.05 }}
          onRegionChangeComplete={(r) => setRegion(`moved: ${r.latitude.toFixed(3)}`)}
          testID="kit-map"
        >
          <CMarker data={center} testID="kit-marker-pickup" />
          <CMarker
            data={{ latitude: center.latitude + 0.008, longitude: center.longitude + 0.01 }}
            icon="car"
            testID="kit-marker-driver"
          />
        </MapView>
        <GoBack onPress={() => undefined} />
      </View>
      <Text testID="kit-map-region">{region}</Text>
      <CBtnIcon
        icon="locate"
        label="location"
        onPress={() =>
          map.current?.animateToRegion(
            {
              ...center,
              latitude: center.latitude + 0.01,
              latitudeDelta: 0.05,
              longitudeDelta: 0.05,
            },
            300,
          )
        }
      />
    </Section>
  );
}

/**
 * Opens each dialog, overlay and notice from its own button. All overlays stay mounted and are
 * shown by their own flag, so each needs a way to set that flag back to false.
 */
function Overlays() {
  const [dialog, setDialog] = useState(false);
  // The sample with a disabled confirm button. It passes no onSuccess, so onClose is its only way
  // out.
  const [locked, setLocked] = useState(false);
  // This dialog has neither title nor footer, so its body carries an OK button that clears the
  // flag.
  const [bodyOnly, setBodyOnly] = useState(false);
  // The full-screen overlay is given no close callback; the button among its children is what ends
  // it.
  const [full, setFull] = useState(false);
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState(false);
  // Grows with every pick and is never emptied, so the count shown is the total since the page was
  // opened. The sheet may call setPhoto several times in a row, which is why the update builds on
  // the latest list: two photos from an empty list give 2, where adding to the rendered list would
  // keep only the last.
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  // The busy overlay offers no button to close it, so a timer takes it down after 1500 ms.
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setBusy(false), 1500);
    // Clears the timer if the page goes away first. After a normal run the timer has already
    // fired, and clearing it again does no harm.
    return () => clearTimeout(timer);
  }, [busy]);
  return (
    <Section title="Dialogs, overlays and notices">
      <CBtn text={literal('Open dialog')} size="md" onPress={() => setDialog(true)} />
      <CBtn text={literal('Open locked dialog')} size="md" onPress={() => setLocked(true)} />
      <CBtn text={literal('Open body-only dialog')} size="md" onPress={() => setBodyOnly(true)} />
      <CBtn text={literal('Open full-screen overlay')} size="md" onPress={() => setFull(true)} />
      <CBtn text={literal('Show busy overlay')} size="md" onPress={() => setBusy(true)} />
      <CBtn text="add_photo" size="md" onPress={() => setSheet(true)} />
      <Text>{`${photos.length} photo(s) picked`}</Text>
      <Row>
        <CBtn
          text={literal('Error notice')}
          size="sm"
          bgColor="danger"
          onPress={() => Toast('error', notices)}
        />
        <CBtn
          text={literal('Updated notice')}
          size="sm"
          onPress={() => Toast('info_updated', notices)}
        />
        <CBtn
          text={literal('Deleted place notice')}
          size="sm"
          onPress={() => Toast('deleted_place', notices)}
        />
      </Row>
      <CModal
        isOpen={dialog}
        title="logout"
        btnTitle="logout"
        btnColor="danger"
        onClose={() => setDialog(false)}
        onSuccess={() => setDialog(false)}
      >
        <CBTitle text="confirm_ms" />
      </CModal>
      <CModal
        isOpen={locked}
        title="save_place"
        btnTitle="save"
        disabled
        onClose={() => setLocked(false)}
      >
        <CText text="field_required_ms" />
      </CModal>
      <CModal isOpen={bodyOnly} isTitle={false} isFooter={false} onClose={() => setBodyOnly(false)}>
        <CText text="how_use_place" />
        <CBtn text="ok" onPress={() => setBodyOnly(false)} marginTop={12} />
      </CModal>
      <CRModalFull visible={full}>
        <CTitle text="geolocation_permissions" color="#000" />
        <CBtn text="close" onPress={() => setFull(false)} marginTop={12} />
      </CRModalFull>
      <CRModalLoading visible={busy}>
        <CSpinner size="large" color="#fff" />
      </CRModalLoading>
      <CSelectedImage
        isOpen={sheet}
        onClose={() => setSheet(false)}
        setPhoto={(photo) => setPhotos((list) => [...list, photo])}
      />
    </Section>
  );
}

/**
 * Puts the groups in one scroll view. Overlays comes last, but its dialogs draw above the page
 * wherever they stand in this list.
 */
function Catalogue() {
  return (
    <ScrollView testID="kit-page" contentContainerStyle={styles.page}>
      <CTitle text={literal('Kit')} bold />
      <Controls />
      <Lists />
      <MapSection />
      <Overlays />
    </ScrollView>
  );
}

/**
 * Created once, outside the component. A navigator made during render would be a new component
 * type each time, and React would remount the screen and lose its state.
 */
const Stack = createNativeStackNavigator();

/** Every control of the kit in its main states, for people and browser tests to look at. */
export function KitPage() {
  // The container and the screen are here for GoBackBtn, which looks up the navigation object from
  // context. Home is the only screen, so its arrow has no earlier screen to return to.
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Catalogue} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The page's own frame uses fixed colours and does not follow the theme, unlike controls that read
 * theirs from useColors. The fixed heights matter: map gives the map and its floating button a box
 * to fill, and listBox gives each empty-list sample a visible area of its own. The components
 * above read these styles only when they render, after this line has run.
 */
const styles = StyleSheet.create({
  page: { padding: 12, gap: 12, backgroundColor: '#f5f5f5' },
  section: { backgroundColor: '#fff', borderRadius: 8, padding: 12 },
  dark: { backgroundColor: '#111827' },
  heading: { fontSize: 13, fontWeight: '700', color: '#6b7280', marginBottom: 8 },
  headingDark: { color: '#d1d5db' },
  items: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  listBox: { height: 180, borderWidth: 1, borderColor: '#e5e7eb' },
  map: { height: 260 },
});
