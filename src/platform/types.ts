// The device services the screens use. Screens reach them only through `platform`
// (./index.ts); the browser build, the phone build and the browser-test fakes each
// provide an implementation of the same shapes.

/** Key-value storage. Reads are synchronous from an in-memory mirror filled at start-up. */
export interface KeyValueStorage {
  /** Fills the mirror; awaited once before the first page opens. */
  init(): Promise<void>
  /** The stored text, or '' when the key holds nothing. */
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
  /** Removes every key. */
  clear(): void
}

/** A secret kept apart from plain storage (the remembered password). */
export interface CredentialStore {
  write(name: string, secret: string): Promise<void>
  /** '' when nothing is stored or it can no longer be read. */
  read(name: string): Promise<string>
  clear(name: string): Promise<void>
}

export interface HttpResponse {
  status: number
  /** The raw body text; the server client parses it. */
  body: string
}

export interface HttpTransportError {
  /** The platform's error text, shown as the title of failure dialogs. */
  errMsg: string
}

export interface Http {
  /** GET; rejects with HttpTransportError on no network, refusal or time-out. */
  get(url: string, timeoutMs: number): Promise<HttpResponse>
  /** Multipart POST of one file in the part `fileField` beside plain form fields. */
  upload(
    url: string,
    file: { path: string; name?: string },
    fileField: string,
    fields: Record<string, string>,
    timeoutMs: number,
  ): Promise<HttpResponse>
  /** Downloads to a local path the other services can open. */
  download(url: string, timeoutMs: number, onProgress?: (percent: number) => void): Promise<{ status: number; tempFilePath: string }>
}

export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** The window's top offset where the platform reports one. */
  windowTop: number
  platform: PlatformName
}

export interface SystemInfoService {
  get(): SystemInfo
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface Feedback {
  /**
   * A text toast without icon (`icon: 'success'` carries the success mark). `blocking`: no
   * touch reaches the page while it shows (the page is about to leave).
   */
  toast(message: string, options?: { durationMs?: number; icon?: 'none' | 'success'; blocking?: boolean }): void
  /** Resolves true on confirm, false on cancel. */
  modal(options: ModalOptions): Promise<boolean>
  /** A spinner that blocks touches until hideLoading. */
  showLoading(title?: string): void
  hideLoading(): void
}

export interface PushMessage {
  payload: unknown
}

export interface LocalNotification {
  content: string
  title: string
  /** JSON text handed back when the notification is tapped. */
  payload: string
  sound: 'system' | 'none'
  /** false: an earlier notification stays. */
  cover: boolean
}

export interface PushService {
  setReceiving(on: boolean): void
  /** The id under which the push service knows this phone ('' when it has none). */
  clientId(): Promise<string>
  onTap(listener: (message: PushMessage) => void): void
  onReceive(listener: (message: PushMessage) => void): void
  notify(notification: LocalNotification): void
}

/** How the app leaves and reacts to the system back action. */
export interface AppShell {
  /** Called for each system back action (browser back button, phone back key). */
  onSystemBack(listener: () => void): void
  /** Leaves the app where the platform allows it; does nothing in a browser. */
  exit(): void
}

export interface ScanOptions {
  /** Camera only unless true. */
  allowAlbum?: boolean
}

export interface ScanResult {
  /** The whole scanned text. */
  result: string
}

export interface CodeScanner {
  /** Rejects when the user cancels. */
  scan(options?: ScanOptions): Promise<ScanResult>
}

export interface PickedImage {
  /** An address that <img>, upload and preview can read. */
  path: string
  size?: number
}

export interface PhotoPicker {
  /** Rejects when the user cancels. */
  chooseImages(options: { count: number; sourceType: Array<'camera' | 'album'>; sizeType?: Array<'original' | 'compressed'> }): Promise<PickedImage[]>
}

export interface PickedVideo {
  path: string
  durationS?: number
  size?: number
}

export interface VideoService {
  chooseVideo(options: { sourceType: Array<'camera' | 'album'>; maxDurationS?: number }): Promise<PickedVideo>
  /** Plays over the whole screen until the user closes it. */
  play(url: string): Promise<void>
}

export interface ImagePreview {
  preview(urls: string[], startIndex?: number): void
}

export interface DocumentViewer {
  /** Rejects when the file cannot be read; `fileName` names it where the user can save it. */
  open(filePath: string, fileName?: string): Promise<void>
}

export interface RecordedAudio {
  /** An mp3 file address. */
  path: string
  durationS: number
}

export interface AudioRecorder {
  start(): Promise<void>
  stop(): Promise<RecordedAudio>
  /** Whole seconds recorded so far. */
  onTick(listener: (seconds: number) => void): () => void
}

export interface AudioPlayer {
  play(url: string): Promise<void>
  stop(): void
  onPlay(listener: () => void): () => void
  onEnded(listener: () => void): () => void
}

export interface SocketHandle {
  send(text: string): void
  close(): void
  onOpen(listener: () => void): void
  onMessage(listener: (text: string) => void): void
  onError(listener: (error: unknown) => void): void
  onClose(listener: () => void): void
}

export interface SocketClient {
  connect(url: string, timeoutMs: number): SocketHandle
}

export interface DownloadResult {
  status: number
  filePath: string
  /** Bytes that arrived. */
  receivedBytes: number
  /** The length the server named for the file; 0 when it named none. */
  totalBytes: number
}

export interface DownloadTask {
  /** received / total bytes × 100, not rounded; only when the server names the length. */
  onProgress(listener: (percent: number) => void): void
  /** 'started' before the request goes out, 'downloading' once the server has answered. */
  onState(listener: (state: 'started' | 'downloading' | 'finished' | 'failed') => void): void
  result: Promise<DownloadResult>
}

export interface Runtime {
  openUrl(url: string): void
  download(url: string, timeoutMs: number): DownloadTask
  saveFile(tempFilePath: string): Promise<string>
  /** false where the platform cannot install packages (the browser). */
  readonly canInstall: boolean
  /** Rejects with the installer's message (shown to the user) where it fails or cannot install. */
  install(filePath: string, kind: 'resource' | 'full'): Promise<void>
  restart(): void
  showWaiting(title: string): { setTitle(title: string): void; close(): void }
}

export interface Platform {
  storage: KeyValueStorage
  credentials: CredentialStore
  http: Http
  system: SystemInfoService
  feedback: Feedback
  push: PushService
  shell: AppShell
  scanner: CodeScanner
  photos: PhotoPicker
  video: VideoService
  imagePreview: ImagePreview
  documents: DocumentViewer
  recorder: AudioRecorder
  audio: AudioPlayer
  socket: SocketClient
  runtime: Runtime
}
