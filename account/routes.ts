// The account's routes are listed with every stack's in shared/routes.ts.
export type {
  EditPlacesParams,
  PhoneScreenParams,
  PlaceType,
  ProfileStackParams,
} from '../shared/routes';
