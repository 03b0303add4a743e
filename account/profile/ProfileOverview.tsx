/*
 * Draws the photo area and a scrolling list of profile fields, and opens a field's edit screen
 * when its row is pressed. The screen reads the user from the store, turns each entry of
 * ProfileData into text through profileValue, and hands that text to a row card. The card does not
 * read the store itself: it translates the label, draws the value as given and navigates to the
 * row's route. A changed user in the store redraws the rows, so the edit screens have nothing to
 * pass back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import type { UserModel } from '../../data/models';
import { useAppSelector } from '../../data/store';
import { formatPhoneNumber } from '../../location';
import { ProfileData, ProfileField, ProfileRow } from '../MenuData';
import type { ProfileStackScreenProps } from '../../shared/routes';
import { CustomPhotoChoice } from './CustomPhotoChoice';
import { makeStyles, useColors } from '../../kit';

/**
 * Ten asterisks whatever the real password is, so the row gives away neither its text nor its
 * length.
 */
const HIDDEN_PASSWORD = '**********';

/** What a row of the overview shows for the rider's profile. */
export function profileValue(user: UserModel, field: ProfileField): string {
  // Each path ends in a string, so a field without a value still gets its row and label. A phone
  // number that formats to null or undefined gives '', and so does a field that holds null or a
  // number.
  switch (field) {
    case 'password':
      return HIDDEN_PASSWORD;
    case 'phoneNumber':
      return formatPhoneNumber(user.phoneNumber) ?? '';
    default: {
      const value = user[field];
      return typeof value === 'string' ? value : '';
    }
  }
}

/**
 * The row's label is used as translation key, as field name and in the test id, so renaming one
 * changes all three. The value never goes through t, which keeps a rider named "home" from being
 * translated.
 */
function ProfileRowCard({ row, value }: { row: ProfileRow; value: string }) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  const navigation = useNavigation<ProfileStackScreenProps<'Menu'>['navigation']>();
  const label = t(row.label);
  // Names read with capitals; an e-mail address is shown exactly as the rider typed it.
  const capitalised = row.label === 'firstName' || row.label === 'lastName';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate(row.route)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text
          style={[styles.value, capitalised && styles.capitalised]}
          numberOfLines={3}
          testID={`profile-value-${row.label}`}
        >
          {value}
        </Text>
        <Text style={styles.label}>{label}</Text>
      </View>
      <Ionicons aria-hidden name="chevron-forward" size={22} color={colors.iconMuted} />
    </Pressable>
  );
}

/** The rider's photo and profile fields, each leading to its edit screen. */
export function ProfileOverview() {
  const styles = useStyles();
  const user = useAppSelector((state) => state.user);
  const { width } = useWindowDimensions();
  // On a screen 400 wide the arc is 520 wide and its left margin is (400 - 520) / 2 = -60, so 60
  // hang over each side and the photo stays centred.
  const arcWidth = width * 1.3;
  return (
    <ScrollView style={styles.page} testID="profile-screen">
      <View style={[styles.arcFrame, { width }]}>
        <View style={[styles.arc, { width: arcWidth, marginLeft: (width - arcWidth) / 2 }]}>
          <CustomPhotoChoice />
        </View>
      </View>
      <View style={styles.rows}>
        {ProfileData.map((row) => (
          <ProfileRowCard key={row.id} row={row} value={profileValue(user, row.label)} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The shadow settings draw on iOS and elevation on Android, so a change of depth needs both.
 * Capitalising is a matter of drawing only: the stored name keeps its letters.
 */
const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  // The arc is wider than the screen; only its middle shows.
  arcFrame: { overflow: 'hidden', paddingBottom: 12 },
  arc: {
    height: 170,
    backgroundColor: colors.surface,
    borderBottomLeftRadius: 300,
    borderBottomRightRadius: 300,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  rows: { marginTop: 16, paddingBottom: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.75 },
  texts: { flex: 1 },
  value: { fontSize: 18, color: colors.text },
  capitalised: { textTransform: 'capitalize' },
  label: { fontSize: 14, color: colors.textMuted },
}));
