import { config, Region } from '../lib/config';
import { deviceInfo } from '../platform/device';
import { whenIdle } from './session/idle';
import type {
  AddressMethodName,
  AppointmentStatusName,
  DrivingStatusName,
  OrderStatusName,
  ProfileStatusName,
  TicketByName,
  TicketStatusName,
} from './cloud/values';

/**
 * The app's records. Each constructor fills every field with its default and builds its nested
 * records anew, so two records never share a nested one.
 *
 * The types are closed: a field that is not listed here does not compile. Records read from the
 * database pass through the readers of `cloud/read.ts`, which narrow the enumerated fields; a
 * stored value this app does not know reads as `null`.
 */

export interface AddressModel {
  address: string;
  city: string;
  state: string;
  latitude: number | null;
  longitude: number | null;
  coordinates: unknown;
  street: string;
  streetNumber: string;
  maskedStreetNumber: string;
  suite: string;
  /** Saved places: "home", "work" or the favourite's own name. */
  name?: string;
  /** An order's pickup: how the rider chose it. */
  method?: AddressMethodName;
}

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
  status: ProfileStatusName;
  role: string;
}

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
  /** `null`: a state this app does not know, which counts as not active. */
  status?: ProfileStatusName | null;
  disabledBy?: string;
  isValidPhone?: boolean;
  notification?: boolean;
  role?: string;
  source?: string;
  createdAt?: unknown;
  subscribed?: () => void;
}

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
  drivingStatus?: DrivingStatusName | null;
  /** The picture sits either in `profile` or on the document itself. */
  profile?: DriverPicture | null;
  photoUrl?: string | null;
  photoType?: string | null;
}

export interface DriverPicture {
  photoUrl?: string | null;
  photoType?: string | null;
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

let thisDevice: DeviceModel | null = null;

/**
 * The device an order is sent from. Reading it parses the browser's description on the web, a
 * noticeable moment on a slow phone, so it is read once (nothing in it changes while the app
 * runs), and the store's starting records use `UnknownDevice`: they are placeholders, and every
 * order and appointment that is written is built anew. `readDeviceWhenIdle` reads it ahead.
 */
export function DeviceModel(): DeviceModel {
  if (!thisDevice) {
    const device = deviceInfo();
    thisDevice = {
      platform: device.platform,
      brand: device.brand,
      system: device.system,
      app: device.appVersion,
      isTablet: device.isTablet,
    };
  }
  return { ...thisDevice };
}

/**
 * Reads the device in the page's next idle moment, so that the press that sends an order does
 * not wait for it. Returns the cancel.
 */
export function readDeviceWhenIdle(): () => void {
  if (thisDevice) return () => undefined;
  return whenIdle(() => void DeviceModel(), 2000, 0);
}

/** The device of a placeholder record, which is never written. */
export function UnknownDevice(): DeviceModel {
  return { platform: '', brand: '', system: '', app: '', isTablet: false };
}

export interface AssignedDriver {
  id: string;
  dNumber?: string | null;
  firstName?: string;
  lastName?: string;
}

export interface OrderModel {
  /** `null`: a state this app does not know, followed like a running trip. */
  status: OrderStatusName | null;
  source: string;
  call: null;
  fare: number;
  notes: string;
  invoiceId: string;
  vehicleType: string;
  clientId: string | null;
  paymentMethod: string;
  assignedDriver: AssignedDriver | null;
  createdAt: unknown;
  isCancellable: boolean;
  device: DeviceModel;
  client: UserModel;
  from: AddressModel;
  to: AddressModel;
  cancellationSource?: string;
  /** Server time of the rider's cancellation; starts the penalty countdown. */
  cancelledAt?: unknown;
  ticketStatus?: TicketStatusName | null;
  ticketBy?: TicketByName | null;
  id?: string;
  subscribed?: () => void;
}

export function OrderModel(device: DeviceModel = DeviceModel()): OrderModel {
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
    device,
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
  status?: AppointmentStatusName | null;
  createdAt?: unknown;
  subscribed?: () => void;
}

export function AppointmentsModel(device: DeviceModel = DeviceModel()): AppointmentsModel {
  return {
    id: null,
    active: false,
    offset: 10,
    date: new Date(),
    createdBy: { id: 'client', displayName: 'client' },
    order: OrderModel(device),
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
  autocompleteLimit: string;
  appointmentOffset: number;
  appointmentsLimit: number;
  countryCode: string;
  circleRadio: string;
  circleRadioTo: string;
  mapBoxBbox: string;
  hereApiKey: string;
  geoapifyApiKey: string;
  mapBoxApiKey: string;
  subscribed?: () => void;
}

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
