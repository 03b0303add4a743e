// Tests in this group talk to the emulators that `dev/cloud.ts` starts.
Object.assign(global, global.__node);
jest.setTimeout(30000);
