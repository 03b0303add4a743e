/**
 * The code of the signed-in world and of the database client it runs on, reached only through
 * `import()` (see `loadSignedIn`). The web bundler makes one chunk of every module that is
 * imported this way, and moves the modules that two such chunks share into the bundle the login
 * form loads; so the screens, the rider's queries and the first-profile writes all come through
 * this one module, and the login, sign-up, reset and contact forms stay without the database SDK.
 */
export { getDoc } from 'firebase/firestore';

export { HomeStack } from '../ride/HomeStack';
export { locationAllowed } from '../location/locationAllowed';
export { apiUsers } from '../data/cloud/apiUsers';
export { refs } from '../data/cloud/schema';
export { riderProfile } from '../data/riderProfile';
export * as queries from '../data/subscriptions';
