// The contract of each device facility. Every operation answers false, null or nothing instead of
// throwing; the real implementations live in the module named after the facility, and tests swap
// them through ./testing.

export type ImpactStyleName = 'light' | 'medium' | 'heavy';

export interface HapticsFacility {
  impact(style: ImpactStyleName): Promise<void>;
  vibrate(pattern: number | number[]): boolean;
}

export interface NetworkFacility {
  isOnline(): boolean;
  subscribe(listener: (online: boolean) => void): () => void;
}

export interface LifecycleFacility {
  onBackButton(handler: (canGoBack: boolean) => void): () => void;
  exitApp(): void;
  restartApp(): void;
  onAppStateChange(listener: (active: boolean) => void): () => void;
}

export interface ShareContent {
  title: string;
  text: string;
  url?: string;
  /** Heading of the share sheet itself, where the phone shows one (Android). */
  dialogTitle?: string;
}

/** `unavailable`: no share sheet at all, so callers fall back to the clipboard. */
export type ShareOutcome = 'shared' | 'cancelled' | 'failed' | 'unavailable';

export interface ShareFacility {
  isAvailable(): boolean;
  share(content: ShareContent): Promise<ShareOutcome>;
}

export interface ClipboardFacility {
  isAvailable(): boolean;
  copyText(text: string): Promise<boolean>;
}

export interface PickOptions {
  /** The `accept` list of a file input, e.g. ".json" or "image/*". */
  accept?: string;
  /** Opens the camera straight away on phones; without it the user may also choose a stored picture. */
  capture?: 'environment' | 'user';
}

export interface FilesFacility {
  saveFile(name: string, content: string | Blob, mimeType: string): Promise<boolean>;
  pickFile(options?: PickOptions): Promise<File | null>;
  readAsText(file: Blob): Promise<string | null>;
  readAsDataUrl(file: Blob): Promise<string | null>;
}

/** How a photo pick ended: the picture file, or why there is none. */
export type PhotoPick =
  | { kind: 'picked'; file: Blob }
  | { kind: 'cancelled' }
  /** The user refused camera or photo access. */
  | { kind: 'denied' }
  | { kind: 'failed' };

export interface PhotoPickOptions {
  /** Which camera the prompt opens when the user chooses to take a photo. */
  camera: 'rear' | 'front';
  /** Longest edge the phone may scale the photo down to before handing it over. */
  maxEdge?: number;
}

export interface CameraFacility {
  /** Offers to take a photo or choose one from the library. Call it from a tap. */
  pickPhoto(options: PhotoPickOptions): Promise<PhotoPick>;
}

export interface DailyNotification {
  id: number;
  title: string;
  body: string;
  hour: number;
  minute: number;
  tag?: string;
  /** Android resource name of the small icon, e.g. "ic_launcher". */
  smallIcon?: string;
  sound?: string;
}

/** A notification that fires once, at a moment. */
export interface OneOffNotification {
  id: number;
  title: string;
  body: string;
  /** Milliseconds since the epoch. */
  at: number;
  smallIcon?: string;
  sound?: string;
}

export interface PendingNotification {
  id: number;
  title: string;
  body: string;
}

export interface WebNotificationContent {
  title: string;
  body: string;
  icon?: string;
  badge?: string;
  tag?: string;
  requireInteraction?: boolean;
}

export type WebNotificationPermission = 'granted' | 'denied' | 'default';

export interface NotificationsFacility {
  isLocalAvailable(): Promise<boolean>;
  requestLocalPermission(): Promise<boolean | null>;
  scheduleDaily(list: DailyNotification[]): Promise<boolean>;
  scheduleOnce(list: OneOffNotification[]): Promise<boolean>;
  cancelLocal(ids: number[]): Promise<boolean>;
  pendingLocal(): Promise<PendingNotification[] | null>;
  isWebSupported(): boolean;
  webPermission(): WebNotificationPermission | null;
  requestWebPermission(): Promise<boolean>;
  showWeb(content: WebNotificationContent): Promise<boolean>;
}

/** Acceleration including gravity in m/s², and the wall-clock time of the reading in ms. */
export type MotionListener = (x: number, y: number, z: number, timestamp: number) => void;

export interface MotionFacility {
  isSupported(): boolean;
  needsPermission(): boolean;
  requestPermission(): Promise<boolean>;
  subscribe(listener: MotionListener): () => void;
}

export interface SpeakOptions {
  rate?: number;
  volume?: number;
  pitch?: number;
  lang?: string;
}

export interface SpeechFacility {
  isAvailable(): boolean;
  speak(text: string, options?: SpeakOptions): boolean;
  cancel(): void;
}

/** The figures shown by the app's own native statistics service. */
export interface StatsRecord {
  steps: number;
  calories: number;
  water: number;
  waterGoal: number;
  streak: number;
  workouts: number;
}

export interface StatsNotificationFacility {
  isAvailable(): Promise<boolean>;
  start(stats: StatsRecord): Promise<boolean>;
  update(stats: StatsRecord): Promise<boolean>;
  stop(): Promise<boolean>;
}

export type HealthDataTypeName = 'steps' | 'heartRate' | 'sleep' | 'calories' | 'weight';

export interface HealthSampleLike {
  value?: number;
  startDate?: string;
  endDate?: string;
}

/** The part of the health plugin that the health service uses. */
export interface HealthConnector {
  isAvailable(): Promise<{ available: boolean }>;
  requestAuthorization(options: { read: HealthDataTypeName[]; write: HealthDataTypeName[] }): Promise<unknown>;
  queryAggregated(options: {
    dataType: HealthDataTypeName;
    startDate: string;
    endDate: string;
    bucket: 'hour' | 'day' | 'week' | 'month';
  }): Promise<{ samples: HealthSampleLike[] }>;
  readSamples(options: {
    dataType: HealthDataTypeName;
    startDate: string;
    endDate: string;
    limit?: number;
  }): Promise<{ samples: HealthSampleLike[] }>;
}

export interface HealthFacility {
  loadHealthConnector(): Promise<HealthConnector | null>;
}

export interface WakeLockFacility {
  acquire(): Promise<void>;
  release(): void;
}

export interface StoragePersistenceFacility {
  requestPersistent(): Promise<boolean>;
  isPersisted(): Promise<boolean>;
}

export interface PlatformFacilities {
  haptics: HapticsFacility;
  network: NetworkFacility;
  lifecycle: LifecycleFacility;
  share: ShareFacility;
  clipboard: ClipboardFacility;
  files: FilesFacility;
  camera: CameraFacility;
  notifications: NotificationsFacility;
  motion: MotionFacility;
  speech: SpeechFacility;
  statsNotification: StatsNotificationFacility;
  health: HealthFacility;
  wakeLock: WakeLockFacility;
  storagePersistence: StoragePersistenceFacility;
}

export type PlatformOverrides = { [K in keyof PlatformFacilities]?: Partial<PlatformFacilities[K]> };
