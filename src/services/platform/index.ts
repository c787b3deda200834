// Device facilities, one thin adapter each. Every operation picks the Capacitor plugin inside the
// phone shell, else the browser's API, else does nothing; none of them throws or rejects.
//   haptics             haptic impacts and patterned vibration
//   network             online state and its changes
//   lifecycle           hardware back button, app exit and restart, foreground/background
//   share               the share sheet, with how it ended
//   clipboard           copying text
//   files               saving a generated file, picking files and pictures, reading them
//   camera              taking a photo or choosing one from the library
//   notifications       phone-scheduled daily notifications and the browser's notifications
//   motion              acceleration readings and their permission
//   speech              speech output
//   statsNotification   the app's own native statistics service
//   health              the Health Connect / HealthKit connector loader
//   wakeLock            keeping the screen on
//   storagePersistence  protecting stored data from eviction
// Tests replace any of them through ./testing.
export * as haptics from './haptics';
export * as network from './network';
export * as lifecycle from './lifecycle';
export * as share from './share';
export * as clipboard from './clipboard';
export * as files from './files';
export * as camera from './camera';
export * as notifications from './notifications';
export * as motion from './motion';
export * as speech from './speech';
export * as statsNotification from './statsNotification';
export * as health from './health';
export * as wakeLock from './wakeLock';
export * as storagePersistence from './storagePersistence';
export type * from './types';
