// Sound, local storage and HTTP in one import.
export { BrowserStorage } from "./BrowserStorage";
export type { HttpOptions, HttpResult, ResponseType } from "./Http";
export { Http } from "./Http";
export { HttpRequest } from "./HttpRequest";
export type { HttpTransport, HttpTransportRequest, HttpTransportResponse } from "./HttpTransport";
export { fetchTransport } from "./HttpTransport";
export { LocalStorage } from "./LocalStorage";
export type { MemoryStorageOptions, StoragePersistence } from "./MemoryStorage";
export { MemoryStorage } from "./MemoryStorage";
export type { SoundRecord } from "./RecordingSound";
export { RecordingSound } from "./RecordingSound";
export type { SoundBackend } from "./SoundBackend";
export { SoundChannel } from "./SoundChannel";
export { SoundManager } from "./SoundManager";
export type { StorageBackend, StorageRead } from "./StorageBackend";
export type { AudioContextLike } from "./WebAudioSound";
export { toneFrequency, WebAudioSound } from "./WebAudioSound";
