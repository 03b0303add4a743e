/*
 * Defines the shapes of the app's records and, under the same name, a plain function that builds a
 * blank one, called without `new`. The records nest: an appointment holds an order, and an order
 * holds a device, a client and two addresses, so one call builds the whole tree. Most defaults are
 * fixed, but device details, the appointment's date and some panel settings are read at the time
 * of the call.
 */
import { config, Region } from './config';
import { deviceInfo } from '../platform/device';

/**
 * The app's records. Each constructor fills every field with its default and builds its nested
 * records anew, so two records never share a nested one.
 */

export interface AddressModel {
  address: string;
  city: string;
  state: string;
  /**
   * Null means no position yet; 0 would be a valid coordinate.
   */
  latitude: number | null;
  longitude: number | null;
  /**
   * Starts as an empty string here but as null in `DriverModel`, so a test for "not set" has to
   * accept both.
   */
  coordinates: unknown;
  street: string;
  streetNumber: string;
  maskedStreetNumber: string;
  suite: string;
  name?: string;
  method?: 'position' | 'map' | 'address' | 'places';
  /**
   * Admits fields not listed here. The price is that a misspelled field name still compiles and
   * reads as `unknown`.
   */
  [extra: string]: unknown;
}

/**
 * Types and values have separate namespaces in TypeScript, so one import of this name brings both
 * the interface and the function.
 */
export function AddressModel(): AddressModel {
  return {
    address: '',
    city: '',
    state: '',
    latitude: null,
    longitude: null,
    coordinates: '',
    street: '',
    streetNumber: '',
    maskedStreetNumber: '',
    suite: '',
  };
}

export interface LoginModel {
  email: string;
  isEmail: boolean;
  password: string;
}

export function LoginModel(): LoginModel {
  return { email: '', isEmail: false, password: '' };
}

export interface SingUpModel {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  phone: string;
  email: string;
  language: string;
  password: string;
  cpassword: string;
  notification: boolean;
  fcmToken: string | null;
  photoUrl: string | null;
  photoType: string | null;
  isEmail: boolean;
  isPhone: boolean;
  isValidPhone: boolean;
  isAgreeTerms: boolean;
  status: string;
  role: string;
}

/**
 * Both phone fields start empty here, while `UserModel` starts its number at '+1'. `status` and
 * `role` already hold their values in a blank form.
 */
export function SingUpModel(): SingUpModel {
  return {
    firstName: '',
    lastName: '',
    phoneNumber: '',
    phone: '',
    email: '',
    language: '',
    password: '',
    cpassword: '',
    notification: true,
    fcmToken: null,
    photoUrl: null,
    photoType: null,
    isEmail: false,
    isPhone: false,
    isValidPhone: false,
    isAgreeTerms: false,
    status: 'active',
    role: 'client',
  };
}

export interface UserModel {
  displayName: string;
  firstName: string;
  lastName: string;
  phoneNumber: string | null;
  email: string;
  photoType: string | null;
  photoUrl: string | null;
  fcmToken: string | null;
  emailVerified: boolean;
  id: string | null;
  language: string;
  status?: string;
  isValidPhone?: boolean;
  subscribed?: () => void;
  [extra: string]: unknown;
}

/**
 * An untouched record has the phone number '+1', so a plain check for an empty string takes it for
 * filled in. `id` stays null until an account's id is put in.
 */
export function UserModel(): UserModel {
  return {
    displayName: '',
    firstName: '',
    lastName: '',
    phoneNumber: '+1',
    email: '',
    photoType: null,
    photoUrl: null,
    fcmToken: null,
    emailVerified: false,
    id: null,
    language: 'en',
  };
}

export interface DriverModel {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  profileUrl: string | null;
  dNumber: string | null;
  coordinates: unknown;
  id: string | null;
  [extra: string]: unknown;
}

export function DriverModel(): DriverModel {
  return {
    firstName: '',
    lastName: '',
    phoneNumber: '',
    profileUrl: null,
    dNumber: null,
    coordinates: null,
    id: null,
  };
}

export interface DeviceModel {
  platform: string;
  brand: string;
  system: string;
  app: string;
  isTablet: boolean;
}

/**
 * Asks the device on every call, and stores its `appVersion` under the shorter name `app`.
 */
export function DeviceModel(): DeviceModel {
  const device = deviceInfo();
  return {
    platform: device.platform,
    brand: device.brand,
    system: device.system,
    app: device.appVersion,
    isTablet: device.isTablet,
  };
}

export interface AssignedDriver {
  id: string;
  /**
   * The history view shows this as the driver's number, and shows an empty text when it is
   * missing.
   */
  dNumber?: string | null;
  [extra: string]: unknown;
}

export interface OrderModel {
  status: string;
  source: string;
  /**
   * The type admits no value but null.
   */
  call: null;
  fare: number;
  notes: string;
  /**
   * A blank order holds an empty string, which the history view passes on as such; it gives null
   * only when the field is null or absent. Test for both when asking whether there is an invoice.
   */
  invoiceId: string;
  vehicleType: string;
  clientId: string | null;
  paymentMethod: string;
  assignedDriver: AssignedDriver | null;
  /**
   * Null in a blank order. `apiOrders.create` overwrites it with the server's time, and `toDate`
   * in the history turns what is read back into a date.
   */
  createdAt: unknown;
  isCancellable: boolean;
  device: DeviceModel;
  client: UserModel;
  from: AddressModel;
  to: AddressModel;
  id?: string;
  /**
   * A function, which Firestore cannot store; `apiOrders.create` takes it off the order before
   * writing.
   */
  subscribed?: () => void;
  [extra: string]: unknown;
}

/**
 * The nested records come from fresh calls, so changing `from` never touches `to` or another
 * order's addresses.
 */
export function OrderModel(): OrderModel {
  return {
    status: 'unassigned',
    source: 'mobile',
    call: null,
    fare: 0,
    notes: '',
    invoiceId: '',
    vehicleType: 'car',
    clientId: null,
    paymentMethod: '',
    assignedDriver: null,
    createdAt: null,
    isCancellable: false,
    device: DeviceModel(),
    client: UserModel(),
    from: AddressModel(),
    to: AddressModel(),
  };
}

export interface AppointmentsModel {
  id: string | null;
  active: boolean;
  offset: number;
  date: Date;
  createdBy: { id: string; displayName: string };
  order: OrderModel;
  subscribed?: () => void;
  [extra: string]: unknown;
}

/**
 * `date` is the moment of the call, so a record kept for long holds a past time. `offset` starts
 * at 10 like `appointmentOffset` in the panel settings, but nothing links the two: changing one
 * default leaves the other as it is.
 */
export function AppointmentsModel(): AppointmentsModel {
  return {
    id: null,
    active: false,
    offset: 10,
    date: new Date(),
    createdBy: { id: 'client', displayName: 'client' },
    order: OrderModel(),
  };
}

export interface PanelSettingsModel {
  hasAppointment: boolean;
  mapCenter: Region;
  hasPenaltyOrders: boolean;
  hasEmailVerified: boolean;
  hasPhoneVerified: boolean;
  isInvoiceByMail: boolean;
  penaltyOrdersTime: number;
  policyUrl: string;
  apiKeyActive: string;
  /**
   * Kept as text, like the two circle radii, so convert before calculating: '500' + 1 gives
   * '5001', not 501.
   */
  autocompleteLimit: string;
  appointmentOffset: number;
  appointmentsLimit: number;
  countryCode: string;
  circleRadio: string;
  circleRadioTo: string;
  /**
   * Four numbers in a single comma-separated string, to be split before any one of them is used.
   */
  mapBoxBbox: string;
  hereApiKey: string;
  geoapifyApiKey: string;
  mapBoxApiKey: string;
  subscribed?: () => void;
  [extra: string]: unknown;
}

/**
 * The map centre is spread into a new object, so that changing a record's centre does not alter
 * the one in `config`.
 */
export function PanelSettingsModel(): PanelSettingsModel {
  return {
    hasAppointment: true,
    mapCenter: { ...config.mapCenter },
    hasPenaltyOrders: false,
    hasEmailVerified: true,
    hasPhoneVerified: true,
    isInvoiceByMail: false,
    penaltyOrdersTime: 0,
    policyUrl: config.companyTerms,
    apiKeyActive: '',
    autocompleteLimit: '6',
    appointmentOffset: 10,
    appointmentsLimit: 2,
    countryCode: 'USA',
    circleRadio: '500',
    circleRadioTo: '15000',
    mapBoxBbox: '-76.59390119393204,39.26613843962491,-74.08212601452804,40.42154387378838',
    hereApiKey: '',
    geoapifyApiKey: '',
    mapBoxApiKey: '',
  };
}
